/*
 * Draws the camera page for the current start-up state and connects the screen's flow object to
 * the dialogs, the browser page and the life of the view. The flow is built once; each new state
 * of the start-up bloc reaches it through a listener, while the same state, read by a selector,
 * picks the body. The back button and the back guard share one close path, whereas the finish
 * button calls finishDrawing directly.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS, type S } from '../../../core/localization';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { LoadFailedView } from '../../../core/presentation/widgets/load_failed_view';
import { showPermissionSettingsDialogWithoutContext } from '../../../core/services/device/permission_service';
import { useBloc, useBlocListener, useBlocSelector } from '../../../toolkit/bloc';
import { useLifetime } from '../../../toolkit/lifetime';
import { routerOf, useBackGuard } from '../../../toolkit/router';
import { when } from '../../../toolkit/record';
import { useBuildContext } from '../../../toolkit/scope';
import {
  CameraAppBar,
  CameraPermissionAdditionalDialog,
  finishDrawing,
  onCloseCamera,
  startDrawing,
} from '../../tracing_controls';
import { UserNotifier } from '../../user';
import { UserMetricBloc } from '../../my_profile';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { cameraFailureText, type CameraInitState } from '../logic/camera_init_state';
import { CameraScreenFlow } from '../logic/camera_screen_flow';
import { CameraBottomArea } from './camera_bottom_area';
import { useCameraScreen } from './camera_scope';
import { CameraScreenBody } from './camera_screen_body';
import './camera.css';

/** The screen body for each start-up state. */
function bodyFor(state: CameraInitState, s: S, onRetry: () => void): ReactNode {
  // Both running states use the same body, which leaves out the camera layer itself when the bloc
  // is in simple mode.
  return when(state, {
    initiated: () => <CameraScreenBody />,
    simpleMode: () => <CameraScreenBody />,
    failure: ({ reason }) => (
      <div className="lv-camera-failure">
        <LoadFailedView testId="camera-failure" message={s[cameraFailureText[reason]]} onRetry={onRetry} />
      </div>
    ),
    // Rendering null in these four states unmounts CameraScreenBody, so its transforms and move
    // history are made anew when the body comes back.
    initial: () => null,
    permissionDenied: () => null,
    permissionPermanentlyDenied: () => null,
    checkPermissionState: () => null,
  });
}

/**
 * The camera screen: the body for the start-up state, the app bar and the back guard that asks
 * before leaving. Its flow (the camera start-up with its permission dialogs, the drawing's start
 * and its time report) is `CameraScreenFlow`, which this view hands its dialogs and the page.
 */
export function CameraScreenMain() {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const s = useS();
  const bloc = useBloc(CameraInitBloc);
  const { repository, cameraChangeNotifier: camera } = useCameraScreen();
  // The initializer runs for the first render and the setter is not taken, so start, end, onState
  // and retry all reach the same flow object.
  const [flow] = useState(
    () =>
      new CameraScreenFlow({
        bloc,
        camera,
        repository,
        user: BlocInjector.read(context, UserNotifier),
        currentImage: BlocInjector.read(context, CurrentImageChangeNotifier),
        userMetric: BlocInjector.read(context, UserMetricBloc),
        showPermissionSettings: () =>
          showPermissionSettingsDialogWithoutContext(
            s,
            s.camera,
            {
              // Spreads the argument object into DialogRouter's positional parameters, so their
              // order matters here. The router is looked up when the dialog is shown, not when the
              // flow is built.
              showDialogYesNo: (a) =>
                DialogRouter.showDialogYesNo(
                  routerOf(context),
                  a.text,
                  a.secondText,
                  a.barrierDismissible,
                  a.confirmText,
                  a.showCancel,
                ),
            },
            services.deviceServices.permissions,
          ),
        showCameraAccessExplanation: () =>
          DialogRouter.showAppDialog(
            routerOf(context),
            (_, route) => <CameraPermissionAdditionalDialog route={route} />,
            true,
          ),
        startDrawing: () => startDrawing(context, { isAr: false }),
        page: {
          isVisible: () => document.visibilityState === 'visible',
          onVisibilityChange: (listener) => {
            document.addEventListener('visibilitychange', listener);
            // Removal works only with the very function that was added, so the caller gets back a
            // closure over it and must call that to stop listening.
            return () => document.removeEventListener('visibilitychange', listener);
          },
        },
        // The frame id is discarded, so work queued here cannot be cancelled through this
        // callback.
        nextFrame: (work) => void requestAnimationFrame(work),
      }),
  );
  // The selector returns the whole state, so a change of any part of it redraws the screen. That
  // also refreshes isSimpleMode below, which is a plain read from the bloc.
  const state = useBlocSelector(CameraInitBloc, (current) => current);
  const simple = bloc.isSimpleMode;
  useLifetime(
    () => flow.start(),
    () => flow.end(),
  );
  useBlocListener(CameraInitBloc, (next) => flow.onState(next));

  // finishDrawing is handed over as a callback, not called here, so onCloseCamera decides whether
  // and when it runs.
  const close = () =>
    onCloseCamera({
      dialogs: {
        showDialogYesNo: (content, title) => DialogRouter.showDialogYesNo(routerOf(context), content, title),
      },
      messages: s,
      finishDrawing: () => finishDrawing(context),
    });
  // The guard has to answer at once while the closing question waits for the user, so it returns
  // false and leaves the departure to close.
  useBackGuard(() => {
    void close();
    return false;
  });

  // CameraBottomArea reports its height here and the root passes it to the styles as a custom
  // property: a report of 120 gives 120px, and it is 0px until the first report.
  const [bottomArea, setBottomArea] = useState(0);
  return (
    <div
      data-testid="camera-screen"
      className={simple ? 'lv-camera-screen lv-camera-screen--simple' : 'lv-camera-screen'}
      style={{ '--camera-bottom-area': `${bottomArea}px` } as CSSProperties}
    >
      {bodyFor(state, s, () => flow.retry())}
      <CameraBottomArea onHeight={setBottomArea} />
      <CameraAppBar
        dark={!simple}
        onBack={() => void close()}
        onFinish={() => void finishDrawing(context)}
        backLabel={s.back}
      />
    </div>
  );
}
