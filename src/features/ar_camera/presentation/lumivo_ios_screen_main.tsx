/*
 * Draws the ready AR scene with its controls and answers gestures, exits and a lost anchor. State
 * lives in the shared notifier: gestures, panel buttons and the scene controller feed it, and the
 * components that listen to it redraw from its values. A change of anchor status can open an
 * alert, whose answer may send the flow back for a new photo. Leaving and finishing turn that
 * alert off while they run, so that two dialogs do not compete. In lessons, each new step picture
 * is loaded here and marked for the scene to pick up.
 */
import { useEffect, useRef, useState } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS, type S } from '../../../core/localization';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import type { ArSceneConfiguration } from '../../../platform/ar_scene';
import { useBloc } from '../../../toolkit/bloc';
import { useGestures } from '../../../toolkit/gestures';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf, useBackGuard } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import {
  CameraAppBar,
  CameraBottomPanel,
  CameraSettingsPanel,
  finishDrawing,
  LessonStepButton,
  lessonVideoTapReactions,
  onCloseCamera,
  OpacitySettings,
  VideoControlSettings,
} from '../../tracing_controls';
import { OverlayInstruction } from '../../instruction';
import { UserNotifier } from '../../user';
import { ArCameraFlowBloc } from '../logic/ar_camera_flow_bloc';
import { ArCameraPhotoRetake } from '../logic/ar_camera_flow_event';
import { referenceImageWidth, type LumivoIosScreenNotifier } from '../logic/lumivo_ios_screen_notifier';
import { AnchorAlertDialog } from './anchor_alert_dialog';
import { useArScene } from './ar_camera_scope';
import { currentPictureSource } from './picture_source';
import { PulsingErrorWrapper } from './pulsing_error_wrapper';

/** The tracking set-up of the scene view for the anchor photos. */
export function sceneConfiguration(urls: readonly string[]): ArSceneConfiguration {
  // One detection image is made for each anchor photo, with its url as the name, so the name on a
  // found anchor leads straight back to its url. All of them are declared with the same physical
  // width, whatever their pixel size; the scene derives real-world scale from it.
  return {
    detectionImages: urls.map((name) => ({ name, physicalWidth: referenceImageWidth })),
    planeDetection: 'horizontalAndVertical',
    worldAlignment: 'gravity',
    environmentTexturing: 'automatic',
  };
}

/** Leaving asks first, as on the camera screen; no anchor alert meanwhile. */
async function onPopInvoked(
  context: BuildContext,
  messages: S,
  notifier: LumivoIosScreenNotifier,
): Promise<void> {
  // Warnings go off before the question opens, and the finally block turns them on again whether
  // the user leaves, stays or an error is thrown. Otherwise one failed exit would silence the
  // alert for the rest of the session.
  notifier.setCanShowAnchorWarning(false);
  try {
    await onCloseCamera({
      dialogs: {
        showDialogYesNo: (content, title) => DialogRouter.showDialogYesNo(routerOf(context), content, title),
      },
      messages,
      // The callback reads isAnchorDetected when it is called, so it passes on the state at the
      // moment of leaving, not at the moment the question opened.
      finishDrawing: () =>
        finishDrawing(context, { anchorDetected: notifier.isAnchorDetected, drawingMode: 'ar' }),
    });
  } finally {
    notifier.setCanShowAnchorWarning(true);
  }
}

async function onFinish(context: BuildContext, notifier: LumivoIosScreenNotifier): Promise<void> {
  // The same guard as in onPopInvoked, but Finish goes ahead without the question about leaving.
  notifier.setCanShowAnchorWarning(false);
  try {
    await finishDrawing(context, { anchorDetected: notifier.isAnchorDetected, drawingMode: 'ar' });
  } finally {
    notifier.setCanShowAnchorWarning(true);
  }
}

/**
 * The lesson step buttons over the scene, and the plane's picture kept in step with the lesson:
 * each new step picture is loaded and shown at the next anchor update.
 */
function LessonStepArea() {
  const context = useBuildContext();
  const notifier = useArScene();
  useEffect(() => {
    const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
    // Listeners can be called for changes other than the path, so the last path is remembered and
    // equal ones are ignored. It is updated before setGettingMaterials, so a notification raised
    // by that call ends at the comparison and does not start a second load.
    let seen = currentImage.currentImagePath;
    const onChange = () => {
      const path = currentImage.currentImagePath;
      if (path === seen) return;
      seen = path;
      currentImage.setGettingMaterials(true);
      // The finally callback runs after a failed load too, so the loading mark does not stay on.
      // The change flag is raised before the mark is cleared: once loading reads as finished, the
      // next anchor update already knows that it has a material to put on the plane.
      void notifier.getImageMaterialFromProvider(currentPictureSource(currentImage)).finally(() => {
        notifier.isMaterialChanged = true;
        currentImage.setGettingMaterials(false);
      });
    };
    currentImage.addListener(onChange);
    return () => currentImage.removeListener(onChange);
  }, [context, notifier]);
  return (
    <div
      data-testid="ar-lesson-step-area"
      style={{ position: 'absolute', insetInline: 0, bottom: 150, display: 'flex', justifyContent: 'center' }}
    >
      <LessonStepButton isAr />
    </div>
  );
}

/** The settings of the open panel, and for video lessons the Steps and Opacity buttons. */
function ArBottomBar({ isVideo }: { isVideo: boolean }) {
  const notifier = useArScene();
  useListenable(notifier);
  const state = notifier.bottomPanelState;
  // Step indexes count from 0 and the panel from 1, so index 0 of two steps is passed as step 1 of
  // 2. Opacity needs its own bottom inset for a still picture, but not for a video, where the
  // button panel sits below it. Any other state leaves a strip 12 pixels high.
  const content =
    state === 'videoControlSettings' ? (
      <VideoControlSettings
        stepNumber={notifier.currentStepIndex + 1}
        stepCount={notifier.stepStarts.length}
        onRefresh={() => notifier.refreshStep()}
        onPrevious={() => notifier.previousVideo()}
        onNext={() => notifier.nextVideo()}
      />
    ) : state === 'opacitySettings' ? (
      <div style={{ paddingBottom: isVideo ? 0 : 'env(safe-area-inset-bottom, 0px)' }}>
        <OpacitySettings
          visible
          value={notifier.opacity}
          onChanged={notifier.updateOpacity}
          onChangeStart={notifier.onChangeOpacityStart}
          onChangeEnd={notifier.onChangeOpacityEnd}
        />
      </div>
    ) : (
      <div style={{ height: 12 }} />
    );
  return (
    <div
      data-testid="ar-bottom-bar"
      style={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CameraSettingsPanel child={content} />
      {isVideo ? (
        <CameraBottomPanel
          bottomPanelState={state}
          isTorchOn={false}
          onSteps={() => notifier.showVideoControlSettings()}
          onOpacity={() => notifier.showOpacitySettings()}
        />
      ) : null}
    </div>
  );
}

/**
 * The ready view of the AR screen: the scene with the picture on the paper, the bar with back and
 * Finish, the lesson steps and the bottom bar; a lost anchor pulses a red frame (variant 2) and
 * offers a new photo or ordinary camera tracing.
 */
export function LumivoIosScreenMain() {
  const context = useBuildContext();
  const s = useS();
  const services = ServiceInjector.of(context);
  const notifier = useArScene();
  const bloc = useBloc(ArCameraFlowBloc);
  useListenable(notifier);
  // The initialiser runs during the first render, ahead of the child panels, so they already see
  // the chosen panel state. The two holders are then kept for later renders.
  const [held] = useState(() => {
    const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
    // A video lesson opens on its step controls, before the first showing.
    if (currentImage.type === 'videoPlayer') notifier.setInitialVideoBottomPanelState();
    return { currentImage, user: BlocInjector.read(context, UserNotifier) };
  });
  const isVideo = held.currentImage.type === 'videoPlayer';
  const [alertActive, setAlertActive] = useState(false);
  // State drives the drawing but changes with the next render, while the ref changes at once. The
  // status listener needs the ref to refuse a second loss that arrives before React has rendered,
  // which would otherwise open a second alert.
  const alertActiveNow = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const status = notifier.anchorStatus;
    const onStatus = () => {
      if (status.value !== 'lost' || alertActiveNow.current) return;
      alertActiveNow.current = true;
      setAlertActive(true);
      void (async () => {
        // With warnings off nothing is awaited, so alertActive goes to true and back to false in
        // the same turn and the frame does not pulse. With warnings on, it stays true until the
        // dialog closes.
        if (notifier.canShowAnchorWarning) {
          const retake = await DialogRouter.showAppDialog<boolean>(routerOf(context), (_, route) => (
            <AnchorAlertDialog route={route} notifier={notifier} />
          ));
          // Only an answer of exactly true asks for a retake; a dialog closed because the anchor
          // was found again does not. The flow may have ended while the alert was open, hence the
          // second check.
          if (retake === true && !bloc.isClosed) bloc.add(new ArCameraPhotoRetake());
        }
        alertActiveNow.current = false;
        setAlertActive(false);
      })();
    };
    // The listener is in place before the timer starts, so a loss that the timer reports is heard.
    status.addListener(onStatus);
    notifier.onStartAnchorTimer();
    return () => status.removeListener(onStatus);
  }, [bloc, context, notifier]);

  // The guard has to answer at once, while the question takes time. It therefore answers false to
  // hold the page and leaves the actual exit to onPopInvoked.
  useBackGuard(() => {
    void onPopInvoked(context, s, notifier);
    return false;
  });

  const taps = lessonVideoTapReactions(services.metricaService);
  useGestures(area, {
    onTapDown: () => notifier.onTapDown(taps.onPause, taps.onPlay),
    onScaleStart: (details) => {
      // A pinch or drag also begins with a finger going down. Cancelling the pending tap first
      // keeps that touch from pausing or playing the video as well as moving the picture.
      notifier.onTapDownCancel();
      notifier.onScaleStart(details);
    },
    onScaleUpdate: (details) => notifier.onScaleUpdate(details),
  });

  // The capital letter matters: JSX treats a lowercase name as an HTML tag, not as a component
  // held in a variable.
  const View = services.deviceServices.arScene.View;
  const urls = notifier.urls;
  // The scene view's key is built from the anchor urls, so a new anchor makes React mount a new
  // view, and onCreated passes its controller to the notifier. The app bar and bottom bar lie
  // beside the gesture area and not inside it, so moving the opacity slider does not also move the
  // picture. The frame pulses when an alert is open and the user's lumivoInstruction is 2; one
  // condition alone is not enough.
  return (
    <PulsingErrorWrapper
      pulsing={alertActive && held.user.lumivoInstruction === 2}
      child={
        <OverlayInstruction
          stepCount={isVideo ? 5 : 4}
          child={
            <div
              data-testid="lumivo-ios-screen-main"
              style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
            >
              <div
                ref={area}
                data-testid="ar-scene-area"
                style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
              >
                <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />
                <View
                  key={urls.join('\n')}
                  configuration={sceneConfiguration(urls)}
                  onCreated={(controller) => notifier.init(controller)}
                  texts={{ start: s.startAr, unavailable: s.arNotAvailableInThisBrowser }}
                />
                <LessonStepArea />
              </div>
              <CameraAppBar
                dark
                background="rgba(32, 32, 33, 0.4)"
                onBack={() => void onPopInvoked(context, s, notifier)}
                onFinish={() => void onFinish(context, notifier)}
                backLabel={s.back}
              />
              <ArBottomBar isVideo={isVideo} />
            </div>
          }
        />
      }
    />
  );
}
