/*
 * Decides whether AR tracing can run in the browser and, if so, runs its flow from the camera
 * question to the ready scene. The set-up component owns a scene notifier, shared through
 * ArSceneScope, and provides the flow bloc. Within it, the bloc's state does two jobs: pageFor
 * turns it into a page, and a listener starts the matching dialog, camera, crop or picture load.
 * The outcome of a dialog, photo or crop goes back to the bloc as an event, which leads to the
 * next state. A cancelled photo or crop falls back to the earlier anchor, or to home.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { logError } from '../../../core/logging/app_logger';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { HomeRoute } from '../../../core/router';
import { cropImage, pickImageWithCamera } from '../../../core/services/device/image_service';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../toolkit/bloc';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { when } from '../../../toolkit/record';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { CameraPermissionAdditionalDialog, CameraRepositoryImpl, startDrawing } from '../../tracing_controls';
import { useLifetime } from '../../../toolkit/lifetime';
import { UserNotifier } from '../../user';
import { ArCameraFlowBloc } from '../logic/ar_camera_flow_bloc';
import {
  ArCameraAnchorAccepted,
  ArCameraCheckPermission,
  ArCameraInit,
  ArCameraPhotoTaken,
} from '../logic/ar_camera_flow_event';
import {
  ArCameraCheckPermissionState,
  ArCameraCrop,
  ArCameraReady,
  ArCameraTakePhoto,
  type ArCameraFlowState,
} from '../logic/ar_camera_flow_state';
import { LumivoIosScreenNotifier } from '../logic/lumivo_ios_screen_notifier';
import { ArSceneScope } from './ar_camera_scope';
import { ArUnavailableView } from './ar_unavailable_view';
import { InstructionAnchorView, InstructionCropView } from './instruction_views';
import { LumivoIosScreenMain } from './lumivo_ios_screen_main';
import { currentPictureSource } from './picture_source';

/** A blank page under the system camera, cropper or dialog. */
function EmptyPage() {
  return <div data-testid="ar-empty-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />;
}

/**
 * States whose work happens in a dialog, the camera or the cropper get a blank page, while the
 * listener in LumivoIosFlow starts that work. The mapping itself has no side effects, so it can
 * run again on each render.
 */
function pageFor(state: ArCameraFlowState): ReactNode {
  return when(state, {
    initial: () => <EmptyPage />,
    checkPermissionState: () => <EmptyPage />,
    permissionDenied: () => <EmptyPage />,
    instructionAnchor: () => <InstructionAnchorView />,
    takePhoto: () => <EmptyPage />,
    instructionCrop: ({ path }) => <InstructionCropView path={path} />,
    crop: () => <EmptyPage />,
    ready: () => <LumivoIosScreenMain />,
  });
}

/**
 * The page of `LumivoIosRoute`: augmented-reality tracing where the browser can track images,
 * and otherwise the way to ordinary camera tracing.
 */
export function LumivoIosScreen() {
  const context = useBuildContext();
  const arScene = ServiceInjector.of(context).deviceServices.arScene;
  // Undefined means that the browser has not answered yet. It is kept apart from false so that the
  // unavailable page does not flash up before the answer is known.
  const [supported, setSupported] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // The answer can arrive after the page has gone or the adapter has changed; the flag makes
    // such a late answer do nothing. A check that fails counts as no support.
    let live = true;
    arScene.isImageTrackingSupported().then(
      (answer) => live && setSupported(answer),
      () => live && setSupported(false),
    );
    return () => {
      live = false;
    };
  }, [arScene]);
  if (supported === undefined) return <EmptyPage />;
  return supported ? <LumivoIosScreenSetUp /> : <ArUnavailableView />;
}

/** Makes what the AR screen lives with: its flow (on first use) and its scene state, sized for the picture. */
function LumivoIosScreenSetUp() {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  // The initialiser runs for the first render, so later renders keep the same notifier and its
  // anchors. Size and starting transform are set before it is handed out, since the scene depends
  // on them once a picture is placed: a video gets 10 and other types 100, and lessons and videos
  // start from the identity transform.
  const [notifier] = useState(() => {
    const type = BlocInjector.read(context, CurrentImageChangeNotifier).type;
    const scene = new LumivoIosScreenNotifier({
      metricaService: services.metricaService,
      device: services.deviceServices,
    });
    scene.updateMaterialSize(type === 'videoPlayer' ? 10 : 100);
    scene.setIsInitialTransformIdentity(type === 'lesson' || type === 'videoPlayer');
    return scene;
  });
  useDisposeOnUnmount(notifier);
  // React calls a function passed to useState and stores what it returns. The outer arrow is there
  // for that call, so the stored value is the inner factory, which BlocProvider can run when it
  // needs the bloc. With a single arrow the bloc itself would be made and stored here.
  const [createBloc] = useState(
    () => () =>
      new ArCameraFlowBloc(
        new CameraRepositoryImpl({
          metricaService: services.metricaService,
          abTestService: services.abTestService,
          remoteConfigService: services.remoteConfigService,
          localStorageService: services.localStorageService,
          permissions: services.deviceServices.permissions,
        }),
      ),
  );
  return (
    <ArSceneScope.Provider value={notifier}>
      <BlocProvider create={createBloc}>
        <LumivoIosFlow notifier={notifier} />
      </BlocProvider>
    </ArSceneScope.Provider>
  );
}

/** Hands the accepted anchor to the scene and loads the picture onto it. */
async function onAnchorReady(
  context: BuildContext,
  notifier: LumivoIosScreenNotifier,
  path: string,
): Promise<void> {
  const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
  // The new anchor is set and the old nodes are removed before any loading, so the new picture is
  // not added beside the old one.
  notifier.setUrls(path);
  await notifier.removeNodes();
  // The user can leave while the nodes are being removed. Loading for a disposed notifier would be
  // work for a scene that no longer exists.
  if (notifier.isDisposed) return;
  if (currentImage.type === 'videoPlayer') {
    // Starts and durations go in as two lists in the same order, so entry i of both describes the
    // same step.
    const steps = currentImage.videoLessonSteps;
    await notifier.getVideoFileMaterial(
      currentImage.previewVideoUrl,
      steps.map((step) => step.startTime),
      steps.map((step) => step.duration),
      currentImage.videoLessonAspectRatio,
    );
  } else {
    await notifier.getImageMaterialFromProvider(currentPictureSource(currentImage));
  }
}

/** A photo or crop that failed counts as cancelled; the failure is logged. */
function cancelled(step: string) {
  // Turning the error into null gives a failure the same value as a cancelled picker, so the code
  // after it has a single case to handle. The step name is used for the log text.
  return (error: unknown): null => {
    logError(`The anchor ${step} failed`, error);
    return null;
  };
}

function LumivoIosFlow({ notifier }: { notifier: LumivoIosScreenNotifier }) {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const bloc = useBloc(ArCameraFlowBloc);
  const user = BlocInjector.read(context, UserNotifier);
  const state = useBlocSelector(ArCameraFlowBloc, (current) => current);

  useLifetime(
    () => {
      startDrawing(context, { isAr: true });
      // The first event waits for the next animation frame. The user may have left by then, so the
      // bloc is checked first. Someone who still needs the extra camera explanation starts with
      // that dialog, and others start the flow directly.
      requestAnimationFrame(() => {
        if (bloc.isClosed) return;
        bloc.add(
          user.needToShowAdditionalCameraPermissionAlert ? new ArCameraCheckPermission() : new ArCameraInit(),
        );
      });
    },
    () => undefined,
  );

  /** Without a new photo: the earlier anchor when there is one, else home in place of every page. */
  const keepEarlierAnchor = () => {
    // On a first run there are no urls, so cancelling leads home. On a retake urls[0] is the
    // anchor that was lost, and accepting it again returns the user to the ready view with the
    // same photo.
    const earlier = notifier.urls[0];
    if (earlier !== undefined) bloc.add(new ArCameraAnchorAccepted(earlier));
    else void routerOf(context).replaceAll([new HomeRoute()]);
  };

  useBlocListener(ArCameraFlowBloc, (next) => {
    const device = services.deviceServices;
    if (next instanceof ArCameraCheckPermissionState) {
      void DialogRouter.showAppDialog(
        routerOf(context),
        (_, route) => <CameraPermissionAdditionalDialog route={route} />,
        true,
      ).then(async () => {
        // The flag is saved before the flow goes on. Both the dialog and the save take time, hence
        // the check for a closed bloc before the event is added.
        await user.setCameraPermissionAlertShowed();
        if (!bloc.isClosed) bloc.add(new ArCameraInit());
      });
    } else if (next instanceof ArCameraTakePhoto) {
      void pickImageWithCamera(device)
        .catch(cancelled('photo'))
        .then((path) => {
          // This check covers both outcomes. Without it, a picker that is cancelled after the user
          // has left would still reach keepEarlierAnchor and could replace the pages they have
          // moved on to.
          if (bloc.isClosed) return;
          if (path !== null) bloc.add(new ArCameraPhotoTaken(path));
          else keepEarlierAnchor();
        });
    } else if (next instanceof ArCameraCrop) {
      // Works like the photo step but on the photo's path, and the path that comes back is the
      // cropped image's. That one becomes the anchor.
      void cropImage(device, next.path)
        .catch(cancelled('crop'))
        .then((path) => {
          if (bloc.isClosed) return;
          if (path !== null) bloc.add(new ArCameraAnchorAccepted(path));
          else keepEarlierAnchor();
        });
    } else if (next instanceof ArCameraReady) {
      // Not awaited: the ready page shows at once, and the picture joins the scene when it has
      // loaded.
      void onAnchorReady(context, notifier, next.path);
    }
  });

  return <div data-testid="lumivo-ios-screen">{pageFor(state)}</div>;
}
