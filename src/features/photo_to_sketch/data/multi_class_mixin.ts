import { logError } from '../../../core/logging/app_logger';
import type { RepositoryConstructor as Constructor } from './style_transfer_repository_base';
import { getImage } from './picture_files';
import { ModelNotStartedError, type StyleTransferRepositoryBase } from './style_transfer_repository_base';

export const segmentationSize = 256;
export const segmentationClasses = 6;
/** The segmentation class of the background, painted white. */
export const backgroundClass = 0;

/** Segmentation: everything the model does not see as the person becomes white. */
export function MultiClassMixin<B extends Constructor<StyleTransferRepositoryBase>>(Base: B) {
  return class MultiClass extends Base {
    /**
     * The 256 × 256 picture (PNG data) with the background white, or nothing when the model
     * failed or did not start. The runner is re-created after a successful run.
     */
    async segmentImage(path: string): Promise<string | undefined> {
      try {
        const size = segmentationSize;
        const picture = await getImage(this.io, path, size, size);
        const input = await this.io.pixelPool.run('pictureToTensor', {
          image: picture,
          scale: { layout: 'hwc', divisor: 255, offset: 0 },
        });
        const output = new Float32Array(size * size * segmentationClasses);
        await this.segmentationRunner.run({ data: input, shape: [1, size, size, 3] }, output);
        if (!this.segmentationRunner.isSetUp) {
          throw new ModelNotStartedError(`The model ${this.segmentationRunner.modelName} did not start`);
        }
        const masked = await this.io.pixelPool.run(
          'maskByClass',
          {
            scores: output,
            classCount: segmentationClasses,
            picture,
            background: backgroundClass,
            fill: [255, 255, 255],
          },
          { transfer: [output.buffer, picture.pixels.buffer] },
        );
        const result = await this.save(masked, false);
        await this.segmentationRunner.refresh();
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
