import { identity, type Matrix4 } from '../../../toolkit/matrix';
import type { ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';
import { cornerOffset, nodeTransform, planeOffset } from './ar_plane_math';

/** The user's offset of the plane from its anchor, from the screen gestures. */
export function ArTransformMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class ArTransform extends Base {
    private initialTransform: Matrix4 = identity();
    private offset: Matrix4 = identity();

    /** Centred on the anchor (lessons) or with the plane's corner on it (other pictures). */
    setIsInitialTransformIdentity(value: boolean): void {
      this.initialTransform = value ? identity() : cornerOffset();
      this.offset = this.initialTransform;
    }

    /** Takes the accumulated gesture matrix as the new offset; shown at the next anchor update. */
    onUpdateTransform(matrix: Matrix4): void {
      this.offset = planeOffset(matrix, this.initialTransform);
    }

    /** The node transform on an anchor with this transform. */
    updateTransform(anchorTransform: Matrix4): Matrix4 {
      return nodeTransform(anchorTransform, this.offset);
    }
  }
  return ArTransform;
}
