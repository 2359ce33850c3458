import { Color } from '../../../core/theme/color';

/** The add icon of the variable upload tile. */
export const IconOption = { circle: 'circle', rectangle: 'rectangle' } as const;
export type IconOption = (typeof IconOption)[keyof typeof IconOption];

/** The background of the variable upload tile. */
export const BackgroundOption = { primary: 'primary', purple: 'purple', white: 'white' } as const;
export type BackgroundOption = (typeof BackgroundOption)[keyof typeof BackgroundOption];

const pink = new Color(0xffff4f79);
const purple = new Color(0xff7e75fd);
const white = new Color(0xffffffff);

export interface UploadTileColors {
  readonly panel: Color;
  readonly dash: Color;
  /** The text and the disc of the round add icon. */
  readonly text: Color;
  /** The plus of the round add icon. */
  readonly innerMark: Color;
}

/** The colours of `UploadTestButton` by its background. */
export const uploadTileColors: Readonly<Record<BackgroundOption, UploadTileColors>> = {
  primary: { panel: pink, dash: white, text: white, innerMark: pink },
  purple: { panel: purple, dash: purple, text: white, innerMark: purple },
  white: { panel: white, dash: pink, text: pink, innerMark: white },
};

export interface UploadTileDesign {
  readonly icon: IconOption;
  readonly background: BackgroundOption;
}

/**
 * The icon and background of the header's variable upload tile for the "new_main_redesign"
 * variant: 4 to 20 cycle through circle/rectangle × primary/purple/white in sixes (21 is not 3
 * above 18); every other variant gets the rounded square on white.
 */
export function uploadTileDesignFor(variant: number): UploadTileDesign {
  const inTable = Number.isInteger(variant) && variant >= 4 && variant <= 20;
  if (!inTable) return { icon: IconOption.rectangle, background: BackgroundOption.white };
  const slot = (variant - 4) % 6;
  const backgrounds = [BackgroundOption.primary, BackgroundOption.purple, BackgroundOption.white];
  return {
    icon: slot < 3 ? IconOption.circle : IconOption.rectangle,
    background: backgrounds[slot % 3]!,
  };
}
