import type { BaseToJsonModel, JsonMap } from '../base_to_json_model';
import { logError } from '../../logging/app_logger';
import { isHexColor } from '../../utils/hex_to_color';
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

  /**
   * "id" and "name" must be texts and "colors" a list. A colour that is not a hexadecimal colour
   * text is logged and left out; a palette left without colours does not read.
   */
  static fromJson(json: JsonMap): ColorPalette {
    const name = 'ColorPalette';
    const id = requiredText(json, 'id', name);
    const paletteName = requiredText(json, 'name', name);
    const colors = json['colors'];
    if (!Array.isArray(colors)) {
      throw new TypeError(`${name}: "colors" must be a list, got ${JSON.stringify(colors) ?? 'nothing'}`);
    }
    const good = colors.filter((c): c is string => typeof c === 'string' && isHexColor(c));
    if (good.length < colors.length) {
      logError(`${name} ${id}: ${colors.length - good.length} colours are not hexadecimal colours; left out`);
    }
    if (good.length === 0) throw new TypeError(`${name} ${id}: no colour reads`);
    return new ColorPalette({ id, name: paletteName, colors: good });
  }

  /** Equal when the colour lists are equal, element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof ColorPalette &&
      other.colors.length === this.colors.length &&
      other.colors.every((c, i) => c === this.colors[i])
    );
  }

  copyWith(changes: { id?: string; name?: string; colors?: readonly string[] }): ColorPalette {
    return new ColorPalette({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      colors: changes.colors ?? this.colors,
    });
  }

  toString(): string {
    return `ColorPalette(id: ${this.id}, name: ${this.name}, colors: [${this.colors.join(', ')}])`;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, colors: [...this.colors] };
  }
}
