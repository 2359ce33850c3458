import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { logInfo } from '../../../core/logging/app_logger';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { showPermissionSettingsDialogWithoutContext } from '../../../core/services/device/permission_service';
import { fontStack } from '../../../core/theme/app_theme';
import { useBloc, useBlocListener, useBlocSelector } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { routerOf, useBackGuard } from '../../../toolkit/router';
import { when } from '../../../toolkit/record';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { UserMetricBloc, UserMetricDurationUpdated } from '../../user_metric';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { CameraCheckPermission, CameraStarted } from '../logic/camera_init_event';
import {
  CameraCheckPermissionState,
  CameraInitiated,
  CameraPermissionPermanentlyDenied,
  type CameraInitState,
} from '../logic/camera_init_state';
import { startsOnResume } from '../logic/camera_screen_rules';
import {
  elapsedWholeSeconds,
  reportDrawingDuration,
  type DrawingData,
  onCloseCamera,
  CameraPermissionAdditionalDialog,
  finishDrawing,
  startDrawing,
  CameraAppBar,
} from '../../tracing_controls';
import { CameraBottomArea } from './camera_bottom_area';
import { useCameraScreen } from './camera_scope';
import { CameraScreenBody } from './camera_screen_body';
import { useLifetime } from '../../../toolkit/lifetime';
import './camera.css';

/** The screen body for each start-up state. */
function bodyFor(state: CameraInitState): ReactNode {
  return when(state, {
    initiated: () => <CameraScreenBody />,
    simpleMode: () => <CameraScreenBody />,
    failure: ({ error }) => (
      <div
        data-testid="camera-failure"
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          fontFamily: fontStack('Inter'),
          fontSize: 16,
          fontWeight: 600,
          color: '#FFFFFF',
        }}
      >
        {error}
      </div>
    ),
    initial: () => null,
    permissionDenied: () => null,
    permissionPermanentlyDenied: () => null,
    checkPermissionState: () => null,
  });
}

/**
 * The camera screen: the start of a drawing (its bookkeeping and report), the camera start-up
 * with its permission dialogs, the body for the start-up state, the app bar, the back guard that
 * asks before leaving, and the drawing-time report when the screen goes.
 */
export function CameraScreenMain() {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const s = useS();
  const bloc = useBloc(CameraInitBloc);
  const { repository, cameraChangeNotifier: camera } = useCameraScreen();
  const [held] = useState(() => ({
    user: BlocInjector.read(context, UserNotifier),
    currentImage: BlocInjector.read(context, CurrentImageChangeNotifier),
    userMetric: BlocInjector.read(context, UserMetricBloc),
  }));
  const { user, currentImage, userMetric } = held;
  const isDialogShown = useRef(false);
  const drawing = useRef<DrawingData>({
    type: 'sketch',
    prompt: '',
    style: '',
    difficulty: '',
    path: '',
    id: '',
  });
  const lifecycle = useRef<(() => void) | undefined>(undefined);
  const state = useBlocSelector(CameraInitBloc, (current) => current);
  const simple = bloc.isSimpleMode;

  const start = () => {
    const onVisibility = () => {
      const resumed = document.visibilityState === 'visible';
      logInfo(`AppLifecycleState.${resumed ? 'resumed' : 'paused'}`);
      if (resumed && startsOnResume(bloc.state) && !isDialogShown.current && !bloc.isClosed) {
        bloc.add(new CameraStarted(currentImage.simpleMode));
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    lifecycle.current = () => document.removeEventListener('visibilitychange', onVisibility);

    requestAnimationFrame(() => {
      if (bloc.isClosed) return;
      bloc.onControllerReady = (controller) => {
        camera.initCameraState(controller);
        void camera.restoreFlashState(controller);
      };
      bloc.add(
        user.needToShowAdditionalCameraPermissionAlert
          ? new CameraCheckPermission()
          : new CameraStarted(currentImage.simpleMode),
      );
    });

    if (currentImage.type === 'videoPlayer') camera.setInitialVideoBottomPanelState();
    drawing.current = {
      type: currentImage.type,
      prompt: currentImage.currentPrompt,
      style: currentImage.currentStyle,
      difficulty: currentImage.currentDifficulty,
      id: currentImage.currentId,
      path: currentImage.currentImagePath,
    };
    startDrawing(context, { isAr: false });
  };

  const end = () => {
    const seconds = elapsedWholeSeconds(currentImage.state.startTime.getTime(), clock.nowMs());
    userMetric.add(new UserMetricDurationUpdated(currentImage.currentId, seconds, currentImage.type));
    void reportDrawingDuration(repository, seconds, drawing.current);
    lifecycle.current?.();
  };
  useLifetime(start, end);

  useBlocListener(CameraInitBloc, (next) => {
    if (next instanceof CameraPermissionPermanentlyDenied) {
      isDialogShown.current = true;
      void showPermissionSettingsDialogWithoutContext(
        s,
        s.camera,
        {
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
      ).finally(() => {
        isDialogShown.current = false;
      });
    } else if (next instanceof CameraCheckPermissionState) {
      isDialogShown.current = true;
      void DialogRouter.showAppDialog(
        routerOf(context),
        (_, route) => <CameraPermissionAdditionalDialog route={route} />,
        true,
      ).then(async () => {
        await user.setCameraPermissionAlertShowed();
        if (!bloc.isClosed) bloc.add(new CameraStarted(currentImage.simpleMode));
        isDialogShown.current = false;
      });
    } else if (next instanceof CameraInitiated) {
      if (!camera.isNewTutorialShown) camera.changeOpacity(1.0);
    }
  });

  const close = () =>
    onCloseCamera({
      dialogs: {
        showDialogYesNo: (content, title) => DialogRouter.showDialogYesNo(routerOf(context), content, title),
      },
      messages: s,
      finishDrawing: () => finishDrawing(context),
    });
  useBackGuard(() => {
    void close();
    return false;
  });

  const [bottomArea, setBottomArea] = useState(0);
  return (
    <div
      data-testid="camera-screen"
      style={
        {
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          background: simple ? '#FFFFFF' : '#000000',
          '--camera-bottom-area': `${bottomArea}px`,
        } as CSSProperties
      }
    >
      {bodyFor(state)}
      <CameraBottomArea onHeight={setBottomArea} />
      <CameraAppBar
        dark={!simple}
        onBack={() => void close()}
        onFinish={() => void finishDrawing(context)}
        backLabel={s.back}
        finishLabel={s.finish}
      />
    </div>
  );
}
