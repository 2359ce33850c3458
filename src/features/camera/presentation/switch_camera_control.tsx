/*
 * Lets the user change between the back cameras from the drawing screen. The list, the open camera
 * and simple mode are read from the camera bloc, and a choice goes back to it as an event, so the
 * highlight moves only once the bloc has another camera open. Between the tap and the event lies
 * the wait for a running recording to end, after which the conditions are checked again.
 */
import { useEffect, useRef } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { useServices } from '../../../core/injection/service_injector';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { MetricaDrawingMenuClicked } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import { useBuildContext } from '../../../toolkit/scope';
import { OverlayInstructionItem } from '../../instruction';
import { CameraInitBloc } from '../logic/camera_init_bloc';
import { CameraUnknownLensChanged } from '../logic/camera_init_event';
import { lensCandidates, lensModeName, switchCameraTourStep } from '../../tracing_controls';
import { useCameraScreen } from './camera_scope';
import './camera.css';

/**
 * The back cameras as a narrow pill of numbered items, the open one highlighted; shown with two
 * or more of them, outside simple mode, while a camera is open. Choosing one first ends and saves
 * a running recording, then opens that camera.
 */
export function SwitchCameraControl() {
  const s = useS();
  const context = useBuildContext();
  const { metricaService } = useServices();
  const bloc = useBloc(CameraInitBloc);
  // The result is unused: selecting the whole state makes the component render on its changes,
  // since the code below reads the bloc's own fields.
  useBlocSelector(CameraInitBloc, (state) => state);
  const { cameraChangeNotifier: camera } = useCameraScreen();
  const type = BlocInjector.read(context, CurrentImageChangeNotifier).type;
  // A ref, so that a `choose` still waiting sees the present value and not the one from its
  // render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mounting, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = bloc.controller;
  // The early returns come after all the hooks, whose order must be the same in every render.
  if (bloc.isSimpleMode || open === undefined) return null;
  const candidates = lensCandidates(bloc.cameras);
  if (candidates.length < 2) return null;

  const choose = async (position: number, name: string) => {
    // Reported at the tap and not awaited, so it counts even if the switch is dropped below.
    void MetricaDrawingMenuClicked(metricaService).reportDrawingMenuClicked({
      setCameraMode: lensModeName(position),
    });
    // Must finish before the event is added, or the camera would change under a running recording.
    await camera.stopRecording(() => void showToast(s.videoSaved));
    // During the wait the control may have gone, the camera closed or the bloc ended; the choice
    // is then dropped. The controller is read afresh, as `open` dates from the render.
    if (shown.current && bloc.controller !== undefined && !bloc.isClosed) {
      bloc.add(new CameraUnknownLensChanged(name));
    }
  };

  return (
    <OverlayInstructionItem
      step={switchCameraTourStep(type)}
      text={s.switchTheCamera}
      borderRadius={20}
      child={
        <div data-testid="switch-camera" role="group" className="lv-switch-camera">
          {candidates.map((candidate, position) => {
            // Matched by name, while the number shown is the position among the candidates: two
            // cameras read 0 and 1.
            const selected = candidate.name === open.description.name;
            return (
              <button
                key={`${position}-${candidate.name}`}
                type="button"
                aria-pressed={selected}
                onClick={() => void choose(position, candidate.name)}
                className={
                  selected
                    ? 'lv-camera-plain-button lv-switch-camera-lens lv-switch-camera-lens--selected'
                    : 'lv-camera-plain-button lv-switch-camera-lens'
                }
              >
                {String(position)}
              </button>
            );
          })}
        </div>
      }
    />
  );
}
