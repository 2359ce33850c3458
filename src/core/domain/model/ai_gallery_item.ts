import { c, defineRecord, f } from '../../../toolkit/record';

/** A picture made by the AI picture feature from a prompt, in a style and at a difficulty. */
export class AiGalleryItem extends defineRecord(
  'AiGalleryItem',
  {
    id: f.text('id'),
    /** Where the picture is kept; the picture's address when it was not saved on the device. */
    localPath: f.optional('local_path', c.text),
    imageUrl: f.optional('image_url', c.text),
    prompt: f.optional('prompt', c.text),
    /** The name of the chosen `DrawingStyleEnum` value. */
    style: f.optional('style', c.text),
    /** The difficulty value the picture was asked for ("easy", "intermediate", "pro", ...). */
    difficulty: f.optional('difficulty', c.text),
  },
  { copyWith: true },
) {}
