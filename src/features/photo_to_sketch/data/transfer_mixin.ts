/*
 * Runs the style model over the segmented picture and saves what it draws. The data goes from file
 * to pixels to a planar float tensor, through the model, and back through the pixel workers to a
 * saved file. Every failure on the way is logged and becomes undefined, so callers test the result
 * instead of catching.
 */
import { logError } from '../../../core/logging/app_logger';
import type { RepositoryConstructor as Constructor } from './style_transfer_repository_base';
import { getImage } from './picture_files';
import { ModelNotStartedError, type StyleTransferRepositoryBase } from './style_transfer_repository_base';

export const styleSize = 512;

/** Style: the style model redraws the segmented picture. */
export function TransferMixin<B extends Constructor<StyleTransferRepositoryBase>>(Base: B) {
  return class Transfer extends Base {
    /**
     * The 512 × 512 stylised picture (JPEG) of the segmentation picture (PNG data), or nothing
     * when the model failed or did not start. The runner is re-created after a successful run.
     */
    async transfer(path: string): Promise<string | undefined> {
      try {
        const size = styleSize;
        const picture = await getImage(this.io, path, size, size, false);
        // With divisor 127.5 and offset -1 a byte of 0 becomes -1 and 255 becomes 1. The pixel
        // buffer is transferred to the worker, so `picture` must not be read after this call.
        const input = await this.io.pixelPool.run(
          'pictureToTensor',
          { image: picture, scale: { layout: 'chw', divisor: 127.5, offset: -1 } },
          { transfer: [picture.pixels.buffer] },
        );
        const output = new Float32Array(3 * size * size);
        await this.styleRunner.run({ data: input, shape: [1, 3, size, size] }, output);
        // Checked before the output is used: an untouched array is all zeros, which the next step
        // would turn into 127.5 everywhere, a plain grey picture saved as a success.
        if (!this.styleRunner.isSetUp) {
          throw new ModelNotStartedError(`The model ${this.styleRunner.modelName} did not start`);
        }
        const styled = await this.io.pixelPool.run(
          'tensorToPicture',
          { data: output, width: size, height: size, scale: { layout: 'chw', scale: 127.5, offset: 127.5 } },
          { transfer: [output.buffer] },
        );
        const result = await this.save(styled);
        await this.styleRunner.refresh();
        return result;
      } catch (error) {
        logError(
          'Error running TensorFlowInterpreter',
          error,
          error instanceof Error ? error.stack : undefined,
        );
        return undefined;
      }
    }
  };
}
