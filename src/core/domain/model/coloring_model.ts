/*
 * Holds one catalog picture as a frozen value that can be read from JSON, copied with changes,
 * compared and written back. The raw members are checked by the json_reading helpers in fromJson
 * and then handed to the constructor, which copyWith also uses, so both paths end in the same
 * truncation and freeze. The snake_case keys written by toJson are the ones fromJson reads.
 */
import type { BaseToJsonModel, JsonMap } from '../base_to_json_model';
import { AppImageType } from '../enum/app_image_type';
import { requiredInt, requiredText } from './json_reading';

/** One coloring picture of the catalog. */
export class ColoringModel implements BaseToJsonModel {
  readonly id: string;
  readonly imageName: string;
  readonly path: string;
  readonly categoryName: string;
  readonly priority: number;
  readonly type: AppImageType;

  constructor(members: {
    id: string;
    imageName: string;
    path: string;
    categoryName: string;
    priority: number;
    type: AppImageType;
  }) {
    this.id = members.id;
    this.imageName = members.imageName;
    this.path = members.path;
    this.categoryName = members.categoryName;
    // Truncates here as well as in requiredInt, because the constructor and copyWith can be given
    // a fraction directly: 2.9 is kept as 2.
    this.priority = Math.trunc(members.priority);
    this.type = members.type;
    Object.freeze(this);
  }

  /** Every member is required; a "type" other than "svg" reads as png, a missing one throws. */
  static fromJson(json: JsonMap): ColoringModel {
    const name = ColoringModel.name;
    // An explicit null passes this check and reads as png below, since only an absent or undefined
    // member counts as missing.
    if (!('type' in json) || json['type'] === undefined) throw new TypeError(`${name}: "type" is required`);
    return new ColoringModel({
      id: requiredText(json, 'id', name),
      imageName: requiredText(json, 'image_name', name),
      path: requiredText(json, 'path', name),
      categoryName: requiredText(json, 'category_name', name),
      priority: requiredInt(json, 'priority', name),
      type: json['type'] === AppImageType.svg ? AppImageType.svg : AppImageType.png,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColoringModel &&
      other.id === this.id &&
      other.imageName === this.imageName &&
      other.path === this.path &&
      other.categoryName === this.categoryName &&
      other.priority === this.priority &&
      other.type === this.type
    );
  }

  /**
   * A null or undefined change keeps the current value, while 0 and an empty text are applied,
   * because ?? falls back only on null and undefined.
   */
  copyWith(
    changes: Partial<Pick<ColoringModel, 'id' | 'imageName' | 'path' | 'categoryName' | 'priority' | 'type'>>,
  ): ColoringModel {
    return new ColoringModel({
      id: changes.id ?? this.id,
      imageName: changes.imageName ?? this.imageName,
      path: changes.path ?? this.path,
      categoryName: changes.categoryName ?? this.categoryName,
      priority: changes.priority ?? this.priority,
      type: changes.type ?? this.type,
    });
  }

  toString(): string {
    return (
      `ColoringModel(id: ${this.id}, imageName: ${this.imageName}, path: ${this.path}, ` +
      `categoryName: ${this.categoryName}, priority: ${this.priority}, type: ${this.type})`
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image_name: this.imageName,
      path: this.path,
      category_name: this.categoryName,
      priority: this.priority,
      type: this.type,
    };
  }
}
