/*
 * Defines the app's light theme as typed data and turns it into CSS. The colours and fonts are
 * gathered in one theme object, which is flattened into custom properties and then written onto an
 * element, from where its descendants inherit them. Sizes stay plain numbers in the theme and gain
 * their `px` during flattening. Single text styles take a separate path and become style objects
 * instead of variables, but share the same font fallback stack. A field added to the theme has no
 * effect on the CSS until the flattening step also emits it.
 */
import { AppColors } from './app_colors';
import { Color } from './color';

/** The families the app uses by name; each stack ends in fallbacks that cover Arabic and Japanese. */
export const FontFamilies = {
  montserrat: 'Montserrat',
  inter: 'Inter',
  poppins: 'Poppins',
} as const;
/**
 * The union of the values above, so a new entry there extends it. It relies on `as const`; without
 * that it would widen to `string`.
 */
export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];

/**
 * Browsers walk this list for each character the main family lacks, so the order matters. The
 * generic `sans-serif` stays last and unquoted, because in quotes it would be read as a font's
 * name.
 */
const scriptFallbacks = "'Noto Sans Arabic', 'Noto Sans JP', system-ui, sans-serif";

/** The CSS `font-family` value of a family with its fallbacks. */
export function fontStack(family: FontFamily): string {
  // Inter, for example, gives `'Inter', 'Noto Sans Arabic', 'Noto Sans JP', system-ui,
  // sans-serif`.
  return `'${family}', ${scriptFallbacks}`;
}

/**
 * Each field is optional, and an absent one is left out of the CSS by `textStyleCss`, so the
 * element keeps what it inherits.
 */
export interface TextStyle {
  readonly fontFamily?: FontFamily;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
}

/**
 * Shared by the filled and the outlined button. Sizes are unitless here and become pixels in
 * `themeCssVariables`.
 */
export interface ButtonTheme {
  readonly background: Color;
  readonly foreground: Color;
  /**
   * Becomes a variable for the elevated button; the outlined button's value is not emitted.
   */
  readonly disabledBackground: Color;
  readonly radius: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly paddingInline: number;
  /**
   * Not part of the CSS variables; a view that wants it has to convert it with `textStyleCss`.
   */
  readonly label: TextStyle;
  /** Border width drawn inside the edge; 0 for none. */
  readonly borderWidth: number;
  readonly borderColor: Color;
}

/**
 * Colours by role; each `on` colour is meant for content drawn on top of its partner. Surface,
 * on-surface, outline, error and on-primary are emitted as CSS variables.
 */
export interface ColorScheme {
  /**
   * Nothing here derives a palette from the seed, so changing it alone leaves the other roles as
   * they are.
   */
  readonly seed: Color;
  /**
   * The `--color-primary` variable comes from the theme's `primaryColor`, not from this field. The
   * light theme sets both to the same pink, and they have to be changed together to stay equal.
   */
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly outline: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
  readonly onError: Color;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly hintColor: Color;
  readonly fontFamily: FontFamily;
  readonly colorScheme: ColorScheme;
  readonly elevatedButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly floatingActionButton: { readonly background: Color; readonly foreground: Color };
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly toolbarHeight: number;
  };
  /**
   * The radius and the enabled, focused, error and disabled border colours reach the CSS
   * variables. The remaining fields, border width among them, have to be read from the theme
   * object.
   */
  readonly inputDecoration: {
    readonly radius: number;
    readonly gapPadding: number;
    readonly borderWidth: number;
    readonly enabledBorder: Color;
    readonly focusedBorder: Color;
    readonly errorBorder: Color;
    /**
     * Has no variable of its own; the light theme gives it the same colour as `errorBorder`.
     */
    readonly focusedErrorBorder: Color;
    readonly disabledBorder: Color;
    readonly floatingLabel: 'auto';
    readonly dense: boolean;
    readonly filled: boolean;
  };
  readonly bottomSheet: { readonly background: Color };
}

/** The app's one visual theme. */
export const AppTheme = {
  /** Builds the light theme; a new value on each call. */
  get lightTheme(): ThemeData {
    const pink = AppColors.pink;
    // Both button themes below refer to this one object, so an edit here changes the label of
    // both.
    const label: TextStyle = { fontFamily: FontFamilies.inter, fontSize: 16, fontWeight: 600 };
    // The disabled pink is derived: opacity 0.5 becomes alpha 128, as 127.5 rounds up, and 128 /
    // 255 is written with three decimals, giving `rgba(255, 79, 121, 0.502)`. The opaque pink
    // comes out as `#ff4f79`.
    return {
      brightness: 'light',
      primaryColor: pink,
      scaffoldBackgroundColor: AppColors.lightGreyBlue,
      hintColor: AppColors.black50,
      fontFamily: FontFamilies.montserrat,
      colorScheme: {
        seed: pink,
        primary: pink,
        onPrimary: AppColors.white,
        secondary: new Color(0xff9c4052),
        onSecondary: AppColors.white,
        outline: pink,
        surface: AppColors.lightGreyBlue,
        onSurface: AppColors.nearBlack,
        error: AppColors.error,
        onError: AppColors.white,
      },
      elevatedButton: {
        background: pink,
        foreground: AppColors.white,
        disabledBackground: pink.withOpacity(0.5),
        radius: 16,
        minWidth: 100,
        minHeight: 48,
        paddingInline: 20,
        label,
        borderWidth: 0,
        borderColor: AppColors.transparent,
      },
      outlinedButton: {
        background: AppColors.transparent,
        foreground: AppColors.nearBlack,
        disabledBackground: AppColors.transparent,
        radius: 20,
        minWidth: 100,
        minHeight: 48,
        paddingInline: 20,
        label,
        borderWidth: 2,
        borderColor: pink,
      },
      floatingActionButton: { background: pink, foreground: AppColors.white },
      appBar: {
        background: AppColors.white,
        foreground: AppColors.nearBlack,
        elevation: 0,
        toolbarHeight: 40,
      },
      inputDecoration: {
        radius: 16,
        gapPadding: 4,
        borderWidth: 1,
        enabledBorder: pink,
        focusedBorder: pink,
        errorBorder: AppColors.error,
        focusedErrorBorder: AppColors.error,
        disabledBorder: AppColors.lightGreyBlue,
        floatingLabel: 'auto',
        dense: false,
        filled: false,
      },
      bottomSheet: { background: AppColors.transparent },
    };
  },
};

/** The theme as CSS custom properties, set on the app's root element. */
export function themeCssVariables(theme: ThemeData): Record<`--${string}`, string> {
  const b = theme.elevatedButton;
  const o = theme.outlinedButton;
  const i = theme.inputDecoration;
  // These names are the contract with the stylesheets, so renaming one breaks any `var()` that
  // refers to it. The outlined border is a complete shorthand, `2px solid #ff4f79` in the light
  // theme, and so fits `border` but not `border-color`.
  return {
    '--color-primary': theme.primaryColor.toCss(),
    '--color-background': theme.scaffoldBackgroundColor.toCss(),
    '--color-hint': theme.hintColor.toCss(),
    '--color-surface': theme.colorScheme.surface.toCss(),
    '--color-on-surface': theme.colorScheme.onSurface.toCss(),
    '--color-outline': theme.colorScheme.outline.toCss(),
    '--color-error': theme.colorScheme.error.toCss(),
    '--color-on-primary': theme.colorScheme.onPrimary.toCss(),
    '--font-default': fontStack(theme.fontFamily),
    '--font-inter': fontStack(FontFamilies.inter),
    '--font-poppins': fontStack(FontFamilies.poppins),
    '--font-montserrat': fontStack(FontFamilies.montserrat),
    '--button-background': b.background.toCss(),
    '--button-foreground': b.foreground.toCss(),
    '--button-disabled-background': b.disabledBackground.toCss(),
    '--button-radius': `${b.radius}px`,
    '--button-min-width': `${b.minWidth}px`,
    '--button-min-height': `${b.minHeight}px`,
    '--button-padding-inline': `${b.paddingInline}px`,
    '--outlined-button-foreground': o.foreground.toCss(),
    '--outlined-button-border': `${o.borderWidth}px solid ${o.borderColor.toCss()}`,
    '--outlined-button-radius': `${o.radius}px`,
    '--fab-background': theme.floatingActionButton.background.toCss(),
    '--fab-foreground': theme.floatingActionButton.foreground.toCss(),
    '--app-bar-background': theme.appBar.background.toCss(),
    '--app-bar-foreground': theme.appBar.foreground.toCss(),
    '--app-bar-height': `${theme.appBar.toolbarHeight}px`,
    '--input-radius': `${i.radius}px`,
    '--input-border-enabled': i.enabledBorder.toCss(),
    '--input-border-focused': i.focusedBorder.toCss(),
    '--input-border-error': i.errorBorder.toCss(),
    '--input-border-disabled': i.disabledBorder.toCss(),
    '--bottom-sheet-background': theme.bottomSheet.background.toCss(),
  };
}

/** Writes the theme's custom properties onto an element (the document root by default). */
export function applyTheme(theme: ThemeData, element: HTMLElement = document.documentElement): void {
  // Custom properties have to go through `setProperty`; assigning them as fields of `style` would
  // not set them. The set of names is fixed, so applying another theme to the same element
  // overwrites each earlier value.
  for (const [name, value] of Object.entries(themeCssVariables(theme)))
    element.style.setProperty(name, value);
}

/** A CSS-ready text style. */
export function textStyleCss(style: TextStyle): {
  fontFamily?: string;
  /**
   * Stays a bare number: no unit is added here, unlike in the theme variables.
   */
  fontSize?: number;
  fontWeight?: number;
  color?: string;
} {
  // Unset fields are omitted rather than returned as undefined, so spreading the result over
  // another style does not wipe that style's values. The test is against undefined and not for
  // truthiness, which keeps a size of 0. The button label above yields a font stack, 16 and 600,
  // with no `color` key.
  return {
    ...(style.fontFamily !== undefined ? { fontFamily: fontStack(style.fontFamily) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.color !== undefined ? { color: style.color.toCss() } : {}),
  };
}
