import type { StyleTransferRepository } from '../domain/style_transfer_repository';
import { FaceRecognizerMixin } from './face_recognizer_mixin';
import { MultiClassMixin } from './multi_class_mixin';
import { StyleTransferRepositoryBase } from './style_transfer_repository_base';
import { TransferMixin } from './transfer_mixin';

/**
 * The on-device photo-to-sketch steps over the app-wide model runners, the face detector, the
 * files and the pixel workers of the service injector: made with `useServices()` (or
 * `ServiceInjector.of(context)`) each time the progress screen opens.
 */
export class StyleTransferRepositoryImpl
  extends TransferMixin(MultiClassMixin(FaceRecognizerMixin(StyleTransferRepositoryBase)))
  implements StyleTransferRepository {}
