/*
 * Reads a catalog prompt from JSON into a frozen record and writes it back under the same keys.
 * Reading checks the style first and then the three texts, so no partly filled record is ever
 * returned.
 */
import type { BaseToJsonModel, JsonMap } from '../base_to_json_model';
import { DrawingStyleEnum } from '../enum/drawing_style_enum';
import { requiredText } from './json_reading';

/** An example prompt of the catalog. */
export class AiDrawingPrompt implements BaseToJsonModel {
  readonly id: string;
  readonly prompt: string;
  readonly imageUrl: string;
  readonly style: DrawingStyleEnum;

  constructor(members: { id: string; prompt: string; imageUrl: string; style: DrawingStyleEnum }) {
    this.id = members.id;
    this.prompt = members.prompt;
    this.imageUrl = members.imageUrl;
    this.style = members.style;
    Object.freeze(this);
  }

  /** Every member is required; a "style" that names no drawing style throws. */
  static fromJson(json: JsonMap): AiDrawingPrompt {
    const name = AiDrawingPrompt.name;
    const style = json['style'];
    // This check also narrows `style` to the enumeration's type for the constructor.
    // JSON.stringify returns undefined for an absent member, hence the fallback to "nothing" in
    // the message.
    if (!DrawingStyleEnum.isValue(style))
      throw new TypeError(`${name}: "style" names no drawing style: ${JSON.stringify(style) ?? 'nothing'}`);
    return new AiDrawingPrompt({
      id: requiredText(json, 'id', name),
      prompt: requiredText(json, 'prompt', name),
      imageUrl: requiredText(json, 'image_url', name),
      style,
    });
  }

  toJson(): JsonMap {
    return { id: this.id, prompt: this.prompt, image_url: this.imageUrl, style: this.style };
  }
}
