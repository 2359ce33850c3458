import type { ArScene } from '../../../platform/ar_scene';

/** Whether augmented-reality tracing can be offered: only where the browser tracks images. */
export function isArTracingAvailable(arScene: Pick<ArScene, 'isImageTrackingSupported'>): Promise<boolean> {
  return arScene.isImageTrackingSupported().catch(() => false);
}
