import { defineRecord, f } from '../../../toolkit/record';

/** A font the gallery offers: a family of the downloadable font catalog and its rank (always 0). */
export class TextFontModel extends defineRecord('TextFontModel', {
  fontName: f.text('fontName'),
  priority: f.int('priority', 0),
}) {}
