import type { BaseToJsonModel, JsonMap } from '../base_to_json_model';
import { requiredText } from './json_reading';

/** A colour palette of the catalog: hexadecimal colour texts in order ("F63327"). */
export class ColorPalette implements BaseToJsonModel {
  readonly id: string;
  readonly name: string;
  readonly colors: readonly string[];

  constructor(members: { id: string; name: string; colors: readonly string[] }) {
    this.id = members.id;
    this.name = members.name;
    this.colors = Object.freeze([...members.colors]);
    Object.freeze(this);
  }

  /** "id" and "name" must be texts and "colors" a list of texts. */
  static fromJson(json: JsonMap): ColorPalette {
    const name = ColorPalette.name;
    const colors = json['colors'];
    if (!Array.isArray(colors) || !colors.every((c): c is string => typeof c === 'string')) {
      throw new TypeError(
        `${name}: "colors" must be a list of texts, got ${JSON.stringify(colors) ?? 'nothing'}`,
      );
    }
    return new ColorPalette({
      id: requiredText(json, 'id', name),
      name: requiredText(json, 'name', name),
      colors,
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, colors: [...this.colors] };
  }
}
