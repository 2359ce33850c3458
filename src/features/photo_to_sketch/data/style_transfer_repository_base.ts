import type { DeviceServices } from '../../../core/services/device/device_services';
import type { TensorFlowInterpreterB4aImpl } from '../../../core/services/tensor_flow/tensor_flow_interpreter';
import type { RgbaImage } from '../../../toolkit/worker';
import { saveImage, type PictureIo } from './picture_files';

/** What the steps use of a model runner. */
export type ModelRunner = Pick<TensorFlowInterpreterB4aImpl, 'run' | 'refresh' | 'isSetUp' | 'modelName'>;

/** The app-wide services the steps run on, as the service injector holds them. */
export interface StyleTransferServices {
  /** The style model ("style_transfer"). */
  readonly styleTransferInterpreter: ModelRunner;
  /** The segmentation model ("selfie_segmenter"). */
  readonly selfieSegmenterInterpreter: ModelRunner;
  readonly deviceServices: Pick<DeviceServices, 'files' | 'pixelPool' | 'faceDetector'>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RepositoryConstructor<T> = new (...args: any[]) => T;

/** A face found by the device's detector, as it reports it. */
export type DetectedFace = Awaited<ReturnType<DeviceServices['faceDetector']['detect']>>[number];

/** The model step's runner gave no results: its model never started. */
export class ModelNotStartedError extends Error {
  override readonly name = 'ModelNotStartedError';
}

/** The runners, the files and the pixel workers the three steps share. */
export class StyleTransferRepositoryBase {
  protected readonly io: PictureIo;
  protected readonly styleRunner: ModelRunner;
  protected readonly segmentationRunner: ModelRunner;
  protected readonly faceDetector: DeviceServices['faceDetector'];
  private readonly written = new Set<string>();

  constructor(services: StyleTransferServices) {
    this.io = { files: services.deviceServices.files, pixelPool: services.deviceServices.pixelPool };
    this.styleRunner = services.styleTransferInterpreter;
    this.segmentationRunner = services.selfieSegmenterInterpreter;
    this.faceDetector = services.deviceServices.faceDetector;
  }

  /** `saveImage`, remembering the file so that it can be removed with the others. */
  protected async save(image: RgbaImage, isJpg = true): Promise<string> {
    const path = await saveImage(this.io, image, isJpg);
    this.written.add(path);
    return path;
  }

  /** Deletes every file the steps wrote except `keep`; a file that cannot be deleted stays. */
  async deleteIntermediateFiles(keep?: string): Promise<void> {
    const paths = [...this.written].filter((p) => p !== keep);
    for (const path of paths) this.written.delete(path);
    await Promise.all(paths.map((path) => this.io.files.delete(path).catch(() => undefined)));
  }
}
