import { Color } from './color';

/** The app's recurring colours. */
export const AppColors = {
  /** Filled buttons, selected and chosen frames, focused text fields, the dashed upload boxes. */
  pink: new Color(0xffff4f79),
  /** Text on light backgrounds, dark buttons. */
  nearBlack: new Color(0xff202021),
  /** Screen background, colour-scheme surface, disabled text-field border. */
  lightGreyBlue: new Color(0xfff3f4f9),
  error: new Color(0xffff0000),
  border1: new Color(0xffe1e4f2),
  border2: new Color(0xffe7e7ef),
  border3: new Color(0xffe4dfe0),
  /** The "popular" badge. */
  orange: new Color(0xffffa800),
  /** The message of the error views. */
  errorText: new Color(0xff8383a7),
  /** Hint text and the buttons of the adaptive alert dialog. */
  black50: new Color(0x80000000),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  transparent: new Color(0x00000000),
} as const;
