/*
 * Draws the camera screen's bottom area and ties its tool buttons to the camera notifier. The
 * notifier's bottomPanelState both picks the settings panel to draw and tells the button row which
 * tool is open, so the two cannot disagree. The camera button alone takes a detour through
 * openCameraPanel, with the start-up bloc as its source of photo access. That request may outlast
 * the component, so a ref tracks whether it is still mounted.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { permissionDialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';
import { showPermissionSettingsDialogWithoutContext } from '../../../core/services/device/permission_service';
import { useBloc } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  type BottomPanelState,
  CameraBottomPanel,
  CameraSettingsPanel,
  OpacitySettings,
  VideoControlSettings,
} from '../../tracing_controls';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { openCameraPanel } from '../logic/open_camera_panel';
import { CameraSettings } from './camera_settings';
import { useCameraScreen } from './camera_scope';
import { CollapseButton } from './collapse_button';
import { useLessonVideoSteps } from './lesson_video_steps';
import { ZoomSettings } from './zoom_settings';
import './camera.css';

/**
 * The camera screen's bottom area: the open tool's settings panel over the bottom panel of tool
 * buttons, with the collapse button docked on top. `onHeight` hears its height, which the
 * controls over the camera keep clear of.
 */
export function CameraBottomArea({ onHeight }: { onHeight: (height: number) => void }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const bloc = useBloc(CameraInitBloc);
  const { cameraChangeNotifier: camera } = useCameraScreen();
  const current = BlocInjector.read(context, CurrentImageChangeNotifier);
  useListenable(camera);
  useListenable(current);
  const videoSteps = useLessonVideoSteps();
  const area = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(area);
  // The effect runs again when the callback itself changes, so a parent that passes a new function
  // on each render is called after each render.
  useEffect(() => onHeight(height), [height, onHeight]);
  // A ref and not state: the permission answer arrives after the tap's render and must read the
  // present value, and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and the effect once more on the same ref in
    // development; without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The two flags are independent: a video lesson in simple mode keeps its steps button but loses
  // zoom, camera and flash.
  const simple = current.simpleMode;
  const video = current.type === 'videoPlayer';
  const onCamera = () =>
    void openCameraPanel({
      gallery: bloc,
      panel: camera,
      isShown: () => shown.current,
      showPhotosAccessDialog: () =>
        showPermissionSettingsDialogWithoutContext(
          s,
          s.photos,
          permissionDialogRouter(routerOf(context)),
          services.deviceServices.permissions,
        ),
    });

  // The Record type makes the compiler ask for an entry for each panel state. The entries are
  // functions, so only the chosen panel's element is built.
  const panels: Record<BottomPanelState, () => ReactNode> = {
    videoControlSettings: () => <VideoControlSettings {...videoSteps} />,
    opacitySettings: () => (
      <OpacitySettings visible value={camera.opacity} onChanged={(value) => camera.changeOpacity(value)} />
    ),
    zoomSettings: () => <ZoomSettings />,
    camera: () => <CameraSettings />,
    hidden: () => <div className="lv-camera-panel-hidden" />,
  };

  return (
    <div ref={area} data-testid="camera-bottom-area" className="lv-camera-bottom-area">
      <div className="lv-collapse-place">
        <CollapseButton />
      </div>
      <CameraSettingsPanel child={panels[camera.bottomPanelState]()} />
      <CameraBottomPanel
        bottomPanelState={camera.bottomPanelState}
        isTorchOn={camera.isTorchOn}
        onSteps={video ? () => camera.showVideoControlSettings() : undefined}
        onOpacity={() => camera.showOpacitySettings()}
        onZoom={simple ? undefined : () => camera.showZoomSettings()}
        onCamera={simple ? undefined : onCamera}
        onFlash={simple ? undefined : () => void camera.toggleLight()}
        {...(camera.hasTorch ? {} : { flashUnavailable: s.noFlashlight })}
      />
    </div>
  );
}
