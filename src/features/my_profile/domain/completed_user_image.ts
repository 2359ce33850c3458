import { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { JsonMap } from '../../../core/domain/base_to_json_model';
import { requiredText } from '../../../core/domain/model/json_reading';
import type { UploadedUserImage } from '../../../core/domain/model/uploaded_user_image';
import { clock, localIsoString } from '../../../toolkit/clock';

const record = 'CompletedUserImage';

/** A photo of a finished drawing in the album: what it shows, when it was added and its copy. */
export class CompletedUserImage {
  constructor(
    readonly createdAt: Date,
    readonly type: DrawingImageType,
    readonly id: string,
    readonly imageUrl?: string,
    readonly localPath?: string,
  ) {}

  /** The album entry of an uploaded photo, marked with its kind and added now. */
  static fromSuper(image: UploadedUserImage, type: DrawingImageType): CompletedUserImage {
    return new CompletedUserImage(clock.now(), type, image.id, image.imageUrl, image.localPath);
  }

  /** Reads an entry; "created_at", "id" and a known "type" are required. */
  static fromJson(json: JsonMap): CompletedUserImage {
    const createdText = requiredText(json, 'created_at', record);
    const createdAt = new Date(createdText);
    if (Number.isNaN(createdAt.getTime())) throw new TypeError(`${record}: "created_at" is not a date`);
    const type = DrawingImageType.byName(requiredText(json, 'type', record));
    if (type === undefined) throw new TypeError(`${record}: unknown "type" ${JSON.stringify(json['type'])}`);
    const id = requiredText(json, 'id', record);
    const imageUrl = typeof json['image_url'] === 'string' ? json['image_url'] : undefined;
    const localPath = typeof json['local_path'] === 'string' ? json['local_path'] : undefined;
    return new CompletedUserImage(createdAt, type, id, imageUrl, localPath);
  }

  /** The stored map, its keys in this order; the two paths only when set. */
  toJson(): JsonMap {
    return {
      created_at: localIsoString(this.createdAt),
      type: this.type,
      id: this.id,
      ...(this.imageUrl !== undefined ? { image_url: this.imageUrl } : {}),
      ...(this.localPath !== undefined ? { local_path: this.localPath } : {}),
    };
  }
}

/** The album newest first, the way every view shows it. */
export function newestFirst(images: readonly CompletedUserImage[]): CompletedUserImage[] {
  return [...images].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
