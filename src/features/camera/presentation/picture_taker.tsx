import { useListenable } from '../../../toolkit/notifier';
import { useCameraScreen } from './camera_scope';
import './camera.css';

/** The white flash of a photo over the whole camera body, faded in and out over 150 ms. */
export function PictureTaker() {
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  return (
    <div
      data-testid="picture-taker"
      data-flash={camera.isPhotoEffect}
      className={camera.isPhotoEffect ? 'lv-picture-taker lv-picture-taker--flash' : 'lv-picture-taker'}
    />
  );
}
