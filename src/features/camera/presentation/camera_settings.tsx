import { Assets } from '../../../core/gen/assets.gen';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { MetricaDrawingMenuClicked } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { useListenable } from '../../../toolkit/notifier';
import { useCameraScreen } from './camera_scope';

const icons = Assets.vector.cameraIcons;
const grey = '#8E90A6';

/**
 * Photo and video: the two mode labels (the current one in the accent colour) over the capture
 * button of the current mode. A saved photo or video is confirmed with a short toast.
 */
export function CameraSettings() {
  const s = useS();
  const { metricaService } = useServices();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  const menu = MetricaDrawingMenuClicked(metricaService);
  const photo = camera.cameraMode === 'photo';
  const recording = camera.cameraState === 'recordingEnabled';

  const takePhoto = async () => {
    void menu.reportDrawingMenuClicked({ setIsPhoto: true });
    if (await camera.takePicture()) void showToast(s.photoSaved);
  };
  const record = () => {
    if (recording) {
      void camera.stopRecording(() => void showToast(s.videoSaved));
      return;
    }
    void menu.reportDrawingMenuClicked({ setIsPhoto: false });
    void camera.startRecording();
  };

  const modeLabel = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        minWidth: 72,
        height: 32,
        fontFamily: fontStack('Inter'),
        fontSize: 14,
        fontWeight: 600,
        color: selected ? AppColors.pink.toCss() : grey,
        transition: 'color 300ms',
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      data-testid="camera-settings"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 16px 12px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        {modeLabel(s.video, !photo, () => camera.setVideoCameraMode())}
        {modeLabel(s.photo, photo, () => camera.setPhotoCameraMode())}
      </div>
      <div
        key={photo ? 'photo' : 'video'}
        style={{
          position: 'relative',
          width: 64,
          height: 64,
          marginTop: 6,
          animation: 'lv-camera-fade-in 300ms ease-in-out',
        }}
      >
        {photo ? (
          <button
            type="button"
            data-testid="photo-button"
            aria-label={s.photo}
            onClick={() => void takePhoto()}
            style={{ ...plainButton, lineHeight: 0 }}
          >
            {(camera.isPhotoEffect ? icons.photoButtonClicked : icons.photoButtonDefault).svg({
              width: 64,
              height: 64,
            })}
            {camera.isTakingPicture ? (
              <CircularProgressIndicator
                size={40}
                color={AppColors.white}
                style={{ position: 'absolute', insetInlineStart: 12, top: 12 }}
              />
            ) : null}
          </button>
        ) : (
          <button
            type="button"
            data-testid="record-button"
            data-recording={recording}
            aria-label={s.video}
            onClick={record}
            style={{ ...plainButton, lineHeight: 0 }}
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
