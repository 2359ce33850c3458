import type { CameraDescription } from '../../../platform/camera';

/**
 * The camera a tracing screen opens: the first camera that does not face the user, in the order
 * the device lists them; the first camera of all when every one faces the user; none without a
 * camera.
 */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((camera) => camera.lensDirection !== 'front') ?? cameras[0];
}
