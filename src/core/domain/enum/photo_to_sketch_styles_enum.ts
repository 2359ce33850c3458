/*
 * Defines the sketch styles and pairs each one with a fixed instruction text for turning a photo
 * into that style. The texts are assembled once, when the module loads, into a private table keyed
 * by style. Callers reach them only through the `prompt` function of the extension object, which
 * is a plain lookup: it builds nothing and inserts nothing about the particular photo. Adding a
 * style means extending both the list of names and the table.
 */
import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The sketch styles a photo can be turned into. */
export const PhotoToSketchStylesEnum = defineEnum('PhotoToSketchStylesEnum', [
  'anime',
  'cute',
  'colorDrawing',
  'cartoon',
  'oneLine',
  'drawing',
]);
/**
 * The type shares its name with the constant above, so one import gives both the runtime
 * definition and the union of its names. That union is what keys the prompt table below.
 */
export type PhotoToSketchStylesEnum = EnumValue<typeof PhotoToSketchStylesEnum>;

/**
 * Puts a line feed between the arguments and none after the last, so `lines('a', 'b')` gives
 * "a\nb". Each argument thus becomes one line of the prompt; the nine arguments of `anime` give
 * nine lines. Splitting or merging arguments changes the text that callers receive, not just the
 * layout of the source.
 */
const lines = (...text: string[]): string => text.join('\n');

/**
 * The record type demands an entry for every style, so a name added to the enumeration without a
 * prompt fails to compile instead of giving undefined at run time. `Readonly` is likewise checked
 * only by the compiler; the object is not frozen. Each text has to stand on its own, since nothing
 * common is added to it: the background, for instance, is stated separately in each prompt, and
 * `cute` alone permits light purple besides white.
 */
const prompts: Readonly<Record<PhotoToSketchStylesEnum, string>> = {
  anime: lines(
    'Transform the uploaded photo into a full anime-style illustration — make it look like a frame from a Japanese anime.',
    'Keep the person’s face, pose, and proportions identical to the photo, but redraw everything in a distinct anime art style.',
    'Use sharp clean outlines, flat cel shading, and bright, vivid colors.',
    'The eyes should be large, expressive, and glowing with anime-style reflections and layered gradients.',
    'The skin — smooth, bright, with soft blush and stylized lighting.',
    'Hair — detailed, flowing, with glossy anime highlights.',
    'Apply anime-style contrast and color harmony typical of studios like Kyoto Animation, CloverWorks, or A-1 Pictures.',
    'Keep the white background.',
    'Overall look: a pure anime transformation — polished, colorful, and lively, while fully preserving the photo’s composition and expression.',
  ),
  cute: lines(
    'Create a high-quality digital cartoon portrait of the uploaded person. Keep the main facial features and expression realistic, but make the overall style clean and slightly stylized, as in modern digital illustration or avatar art.',
    'Use soft vector lines, subtle air-brush shading, and natural warm tones.',
    'The skin should look smooth and evenly lit, with gentle highlights; the eyes slightly more vivid, and the hair glossy and well-defined, but not exaggerated.',
    'Lighting should be balanced and warm, enhancing depth and dimension without losing realism.',
    'Use a plain light purple or white background for a polished, minimal look.',
    'The final image should look like a refined hand-drawn digital portrait — realistic yet artistically enhanced.',
  ),
  colorDrawing: lines(
    'Convert this photo into a colored pencil drawing with visible pencil strokes and paper texture. Keep the natural color palette and realistic proportions, but emphasize the hand-drawn look — visible hatching, layering of colors, uneven pressure, and soft transitions between tones.',
    'The result should look like it was drawn with real colored pencils on textured paper — warm, tactile, slightly imperfect, with organic shading and sketch-like charm.',
    'Background is white.',
  ),
  cartoon: lines(
    'Transform this photo into a digital artistic sketch with clean outlines and soft painterly shading. Keep the realistic face proportions and subtle color tones — warm skin hue, light blush, natural shadows. The style should look like a semi-realistic hand-drawn portrait made with a digital brush — smooth lines, watercolor-like texture, and matte finish.',
    'Background plain white, slightly soft edges, no hard shadows, no photo texture.',
    'Style reference — stylized digital sketch portrait for app illustration.',
  ),
  oneLine: lines(
    'Convert the uploaded photo into a beautiful continuous one-line portrait illustration — drawn with a single flowing, expressive line.',
    'The line should move gracefully, with natural rhythm and subtle variation in thickness, like made by a confident artist’s hand using black ink or fineliner.',
    'Preserve accurate proportions and recognizable facial features (eyes, lips, hair contour, neck), but simplify them into elegant, fluid curves.',
    'The composition should feel balanced, minimalist, and modern, with a sense of artistic intention and emotion in every stroke.',
    'Background is white.',
    'Overall result: a refined, aesthetic one-line portrait — clean, stylish, and ready to hang as a minimalist art print.',
  ),
  drawing: lines(
    'Convert the uploaded photo into a pure black pencil and charcoal drawing — no color at all, only black lines and gray tones from graphite or charcoal.',
    'Use minimalist, elegant line work with light, confident strokes to define form and depth.',
    'Keep the style clean, sketch-like, and airy, as if drawn quickly by an artist on textured paper.',
    'No strong contrast — just subtle shading and soft pressure variations of the pencil.',
    'The background should be plain white or very lightly textured, without any tint or color.',
    'Overall look: a monochrome hand-drawn sketch, minimalist, refined, and entirely black on white',
  ),
};

/** What each sketch style asks of the cloud image task. */
export const PhotoToSketchStylesEnumExtension = {
  /** The fixed prompt of the style, its lines joined with a line feed. */
  prompt: (style: PhotoToSketchStylesEnum): string => prompts[style],
} as const;
