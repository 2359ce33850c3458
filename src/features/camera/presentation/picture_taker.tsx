import { useListenable } from '../../../toolkit/notifier';
import { useCameraScreen } from './camera_scope';

/** The white flash of a photo over the whole camera body, faded in and out over 150 ms. */
export function PictureTaker() {
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  return (
    <div
      data-testid="picture-taker"
      data-flash={camera.isPhotoEffect}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: '#FFFFFF',
        opacity: camera.isPhotoEffect ? 0.5 : 0,
        transition: 'opacity 150ms',
      }}
    />
  );
}
