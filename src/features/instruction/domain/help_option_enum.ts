import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** What the user may have at hand: paper, a pen or pencil, a phone holder, a colourful object. */
export const HelpOptionEnum = defineEnum('HelpOptionEnum', [
  'sheetOfPaper',
  'somethingToDraw',
  'phoneHolder',
  'colorfulObject',
]);
export type HelpOptionEnum = EnumValue<typeof HelpOptionEnum>;

type Options = ReadonlySet<HelpOptionEnum> | readonly HelpOptionEnum[];

const has = (options: Options, ...wanted: HelpOptionEnum[]) => {
  const set = new Set<HelpOptionEnum>(options);
  return wanted.every((option) => set.has(option));
};

/** Tracing on the screen needs paper and something to draw with. */
export const traceAvailable = (options: Options) => has(options, 'sheetOfPaper', 'somethingToDraw');

/** The camera needs a holder besides. */
export const cameraAvailable = (options: Options) =>
  has(options, 'sheetOfPaper', 'somethingToDraw', 'phoneHolder');

/** Augmented reality needs a colourful object to track besides. */
export const arAvailable = (options: Options) =>
  has(options, 'sheetOfPaper', 'somethingToDraw', 'phoneHolder', 'colorfulObject');

/**
 * The modes the options allow, in the order camera, trace, ar; ar only where the device tracks
 * images.
 */
export function availableModes(options: Options, arTracking: boolean): DrawingModeEnum[] {
  const modes: DrawingModeEnum[] = [];
  if (cameraAvailable(options)) modes.push('camera');
  if (traceAvailable(options)) modes.push('trace');
  if (arTracking && arAvailable(options)) modes.push('ar');
  return modes;
}

/** The best of the allowed modes: ar, else camera, else trace, else coloring. */
export function theBestOfSelectedModes(options: Options, arTracking: boolean): DrawingModeEnum {
  const modes = availableModes(options, arTracking);
  for (const mode of ['ar', 'camera', 'trace'] as const) if (modes.includes(mode)) return mode;
  return 'coloring';
}
