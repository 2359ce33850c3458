/*
 * Draws the photo and video switch with its capture button and turns taps into calls on the shared
 * camera notifier. The component keeps no state of its own: mode, recording and progress are read
 * from the notifier at each render. Starting a capture is reported to the metrics service first;
 * stopping a recording is not.
 */
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { MetricaDrawingMenuClicked } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { AppColors } from '../../../core/theme/app_colors';
import { useListenable } from '../../../toolkit/notifier';
import { useCameraScreen } from './camera_scope';
import './camera.css';

const icons = vectorAssets.cameraIcons;

/**
 * Photo and video: the two mode labels (the current one in the accent colour) over the capture
 * button of the current mode. A saved photo or video is confirmed with a short toast.
 */
export function CameraSettings() {
  const s = useS();
  const { metricaService } = useServices();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  // The notifier stays the same object while its fields change, so without this subscription the
  // labels and buttons would not follow it.
  useListenable(camera);
  const menu = MetricaDrawingMenuClicked(metricaService);
  const photo = camera.cameraMode === 'photo';
  const recording = camera.cameraState === 'recordingEnabled';

  const takePhoto = async () => {
    // The report is not awaited, so it does not hold up the picture, and it counts the tap whether
    // or not a photo is saved.
    void menu.reportDrawingMenuClicked({ setIsPhoto: true });
    // Only a truthy result is confirmed. The message for a failed photo comes from the onFailure
    // callback that CameraScreenSetUp gives the notifier.
    if (await camera.takePicture()) void showToast(s.photoSaved);
  };
  const record = () => {
    // One button both starts and stops, so the state decides which. The return keeps a stop from
    // running on into a new recording.
    if (recording) {
      // The toast is passed as a callback, which leaves its timing to stopRecording.
      void camera.stopRecording(() => void showToast(s.videoSaved));
      return;
    }
    void menu.reportDrawingMenuClicked({ setIsPhoto: false });
    void camera.startRecording();
  };

  // Called as a plain function, not used as a component: a component type defined here would be
  // new at each render, and React would remount its button every time.
  const modeLabel = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={
        selected
          ? 'lv-camera-plain-button lv-camera-mode lv-camera-mode--selected'
          : 'lv-camera-plain-button lv-camera-mode'
      }
    >
      {label}
    </button>
  );

  // The key on the capture box changes with the mode, so going from photo to video creates a new
  // element instead of updating the old one. While a picture is being taken, the progress circle
  // is added beside the photo icon, which stays in place.
  return (
    <div data-testid="camera-settings" className="lv-camera-settings">
      <div className="lv-camera-modes">
        {modeLabel(s.video, !photo, () => camera.setVideoCameraMode())}
        {modeLabel(s.photo, photo, () => camera.setPhotoCameraMode())}
      </div>
      <div key={photo ? 'photo' : 'video'} className="lv-camera-capture">
        {photo ? (
          <button
            type="button"
            data-testid="photo-button"
            aria-label={s.photo}
            onClick={() => void takePhoto()}
            className="lv-camera-plain-button lv-camera-capture-button"
          >
            {(camera.isPhotoEffect ? icons.photoButtonClicked : icons.photoButtonDefault).svg({
              width: 64,
              height: 64,
            })}
            {camera.isTakingPicture ? (
              <span className="lv-camera-capture-progress">
                <CircularProgressIndicator size={40} color={AppColors.white} />
              </span>
            ) : null}
          </button>
        ) : (
          <button
            type="button"
            data-testid="record-button"
            data-recording={recording}
            aria-label={s.video}
            onClick={record}
            className="lv-camera-plain-button lv-camera-capture-button"
          >
            {(recording ? icons.recordButtonRecording : icons.recordButtonDefault).svg({
              width: 64,
              height: 64,
            })}
          </button>
        )}
      </div>
    </div>
  );
}
