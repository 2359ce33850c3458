/*
 * Maps each drawing mode to its texts, picture and optional video through one constant table,
 * which the exported functions look up by mode. The texts are stored as functions of the
 * localization object, so the language is decided by the caller at each call and not when the
 * module loads.
 */
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import type { S } from '../../../core/localization';

interface ModeTexts {
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
  readonly titleContinue: (s: S) => string;
  readonly webpPath: string;
  /**
   * Optional because `coloring` has no video; readers must handle its absence.
   */
  readonly videoPath?: string;
}

/**
 * The `Record` type demands an entry for each mode, so a mode added to the enum does not compile
 * until it has its texts and picture here.
 */
const table: Record<DrawingModeEnum, ModeTexts> = {
  camera: {
    title: (s) => s.drawWithCamera,
    description: (s) => s.instructionBottomText,
    titleContinue: (s) => s.continueWithCamera,
    webpPath: 'assets/instruction/instruction.webp',
    videoPath: 'assets/video/instruction.mov',
  },
  ar: {
    title: (s) => s.drawWithAr,
    description: (s) => s.drawWithArDescription,
    titleContinue: (s) => s.continueWithAr,
    webpPath: 'assets/instruction/ar_instruction.webp',
    videoPath: 'assets/video/ar_instruction.mp4',
  },
  coloring: {
    title: (s) => s.coloring,
    description: (s) => s.tryToColorTheImage,
    titleContinue: (s) => s.continueWithColoring,
    webpPath: 'assets/menu/coloring.webp',
  },
  trace: {
    title: (s) => s.drawWithScreen,
    description: (s) => s.putAPaperOverYourPhoneScreenAndFollowTheLinesToTrace,
    titleContinue: (s) => s.continueWithTrace,
    webpPath: 'assets/instruction/trace_instruction.webp',
    videoPath: 'assets/video/trace_instruction.MOV',
  },
};

/** Each drawing mode's texts, card picture and instruction video. */
export const DrawingModeEnumExtension = {
  title: (mode: DrawingModeEnum, s: S) => table[mode].title(s),
  /** The description on one line: its line breaks become blanks. */
  description: (mode: DrawingModeEnum, s: S) => table[mode].description(s).replaceAll('\n', ' '),
  titleContinue: (mode: DrawingModeEnum, s: S) => table[mode].titleContinue(s),
  webpPath: (mode: DrawingModeEnum) => table[mode].webpPath,
  /** The instruction video; coloring has none. */
  videoPath(mode: DrawingModeEnum): string {
    const path = table[mode].videoPath;
    // Asking for the video of `coloring` throws, so callers must rule that mode out beforehand.
    if (path === undefined) throw new Error(`not implemented: no instruction video for ${mode}`);
    return path;
  },
};
