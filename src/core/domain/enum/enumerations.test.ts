/*
 * Pins the names and the order of the shared enumerations in one table. Each row pairs a
 * definition with its expected names in a single space-separated text, and the one test body
 * checks the list and then the text form of its first value.
 */
import { describe, expect, it } from 'vitest';
import { AsyncStatus } from './async_status';
import { DrawingImageType } from './drawing_image_type';
import { DrawingModeEnum } from './drawing_mode_enum';
import { DrawingStyleEnum } from './drawing_style_enum';
import { GlassLocationEnum } from './glass_location_enum';
import { NotificationRule } from './notification_rule';
import { PhotoToSketchStylesEnum } from './photo_to_sketch_styles_enum';
import { PushTriggerEnum } from './push_trigger_enum';
import { ShuffleType } from './shuffle_type';
import { UploadImageType } from './upload_image_type';
import { UploadSourceType } from './upload_source_type';

describe('shared enumerations', () => {
  // Values are stored and sent by name, and several features rely on this order.
  it.each([
    {
      definition: DrawingImageType,
      names:
        'text sketch promptSketch uploaded lesson ai coloring screenDrawing videoPlayer eraseSketch animatedLesson',
    },
    { definition: DrawingModeEnum, names: 'ar camera coloring trace' },
    { definition: DrawingStyleEnum, names: 'anime people pencil cute game aesthetic' },
    { definition: UploadImageType, names: 'original styleTransfer' },
    { definition: UploadSourceType, names: 'import photo' },
    { definition: GlassLocationEnum, names: 'leftHanded middle rightHanded' },
    { definition: PhotoToSketchStylesEnum, names: 'anime cute colorDrawing cartoon oneLine drawing' },
    { definition: AsyncStatus, names: 'initial loading success error' },
    { definition: ShuffleType, names: 'no randomFirstPictures shuffledAll' },
    { definition: NotificationRule, names: 'none durationMinutes durationDays weekly' },
    { definition: PushTriggerEnum, names: 'schedule custom' },
  ])(
    '$definition.typeName lists its values in order and names them after itself',
    ({ definition, names }) => {
      // Joining checks spelling, order and count at once: a renamed, moved, added or removed value
      // changes the text. A deliberate change to an enumeration therefore needs its row here
      // changed too.
      expect(definition.values.join(' ')).toBe(names);
      const first = definition.values[0]!;
      // For DrawingModeEnum this expects "DrawingModeEnum.ar". The cast is there because
      // `definition` may be any of the listed enumerations, whose value types differ.
      expect(definition.describe(first as never)).toBe(`${definition.typeName}.${first}`);
    },
  );
});
