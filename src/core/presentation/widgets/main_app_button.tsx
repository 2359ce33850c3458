/*
 * Draws the app's filled buttons in three variants that share one base style. Each variant wraps a
 * button in a box that sets the outer size and clips to the rounded corners, while the button
 * fills that box. Content is chosen inside the variant: a child from the caller wins over the text
 * label, and in the first variant a loading indicator wins over both. Two of the variants take an
 * optional press handler and treat its absence as the disabled state, so there is no separate flag
 * for it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { AppTheme, fontStack, textStyleCss, type TextStyle } from '../../theme/app_theme';
import type { Color } from '../../theme/color';
import { AutoSizeText } from './auto_size_text';
import { CircularProgressIndicator } from './circular_progress_indicator';
import type { Extent } from './layout';
import { plainButton } from './plain_button';

/**
 * Spread first in each button's style, so that keys set after it win. The 100% sizes make the
 * whole wrapper clickable, not just the label.
 */
const baseButton: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  touchAction: 'manipulation',
};

export interface MainAppButtonNewProps {
  /**
   * Leaving this out disables the button. While isLoading is set, clicks still arrive here, so a
   * caller whose action must not run twice has to leave it out or guard against it.
   */
  readonly onPressed?: () => void;
  readonly text?: string;
  /**
   * Replaces the label unless it is null or undefined. Other empty values count as content: false
   * gives a button with nothing in it.
   */
  readonly child?: ReactNode;
  readonly width?: Extent;
  /**
   * The button keeps a minimum height of 44 inside a wrapper that hides overflow, so a smaller
   * value such as 30 cuts off its lower part.
   */
  readonly height?: Extent;
  readonly radius?: number;
  readonly backgroundColor?: Color;
  readonly borderColor?: Color;
  /**
   * Not derived from backgroundColor: a caller that changes one and can be disabled should set
   * both, or the disabled state shows the half-transparent pink default.
   */
  readonly disabledBackgroundColor?: Color;
  readonly foregroundColor?: Color;
  /**
   * Replaces the label's default style as a whole, so isSmall and foregroundColor no longer affect
   * the label once this is given.
   */
  readonly textStyle?: TextStyle;
  /** Smaller label: 14 w400 instead of 16 w600. */
  readonly isSmall?: boolean;
  /** Shows a progress indicator in place of the content; the button stays enabled. */
  readonly isLoading?: boolean;
  readonly testId?: string;
}

/** The standard call-to-action and dialog button. */
export function MainAppButtonNew(props: MainAppButtonNewProps) {
  const {
    onPressed,
    text,
    child,
    width,
    height = 56,
    radius = 16,
    backgroundColor = AppColors.pink,
    borderColor = AppColors.transparent,
    disabledBackgroundColor = AppColors.pink.withOpacity(0.5),
    foregroundColor = AppColors.white,
    textStyle,
    isSmall = false,
    isLoading = false,
  } = props;
  const enabled = onPressed !== undefined;
  // Precedence is loading, then child, then text. With none of them the inner span stays empty,
  // and the button keeps its size because that comes from the wrapper.
  const content: ReactNode = isLoading ? (
    <CircularProgressIndicator size={20} strokeWidth={3} color={AppTheme.lightTheme.colorScheme.primary} />
  ) : (
    (child ?? (
      <span style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {text !== undefined && (
          <span
            style={
              textStyle !== undefined
                ? textStyleCss(textStyle)
                : {
                    color: foregroundColor.toCss(),
                    fontFamily: fontStack('Inter'),
                    fontSize: isSmall ? 14 : 16,
                    fontWeight: isSmall ? 400 : 600,
                  }
            }
          >
            {text}
          </span>
        )}
      </span>
    ))
  );
  // The default width is the viewport's, capped by the parent: on a 400 px screen a 320 px wide
  // parent gives a 320 px button. The border is drawn as an outline, which takes no layout space,
  // so changing its colour never shifts the content.
  return (
    <div
      style={{
        width: width ?? '100vw',
        maxWidth: '100%',
        height,
        borderRadius: radius,
        overflow: 'hidden',
        outline: `1px solid ${borderColor.toCss()}`,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        data-testid={props.testId}
        disabled={!enabled}
        onClick={onPressed}
        style={{
          ...baseButton,
          minWidth: 100,
          minHeight: 44,
          padding: 0,
          borderRadius: radius,
          background: (enabled ? backgroundColor : disabledBackgroundColor).toCss(),
          color: foregroundColor.toCss(),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {content}
      </button>
    </div>
  );
}

/**
 * Unlike the other two variants, the handler and the height are required here, and there is no
 * disabled state.
 */
export interface MainAppButtonProps {
  readonly onPressed: () => void;
  readonly height: Extent;
  readonly text?: string;
  readonly child?: ReactNode;
  readonly width?: Extent;
  readonly radius?: number;
  readonly backgroundColor?: Color;
}

/** The older filled button, kept by a few screens. */
export function MainAppButton(props: MainAppButtonProps) {
  const theme = AppTheme.lightTheme.elevatedButton;
  // The same radius goes to the wrapper, which clips, and to the button, which paints the
  // background, so their corners coincide.
  const radius = props.radius ?? theme.radius;
  return (
    <div
      style={{ width: props.width ?? '100%', height: props.height, borderRadius: radius, overflow: 'hidden' }}
    >
      <button
        type="button"
        onClick={props.onPressed}
        style={{
          ...baseButton,
          minWidth: theme.minWidth,
          minHeight: theme.minHeight,
          paddingInline: theme.paddingInline,
          borderRadius: radius,
          background: (props.backgroundColor ?? theme.background).toCss(),
          color: theme.foreground.toCss(),
        }}
      >
        {props.child ?? (
          <span style={{ fontFamily: fontStack('Inter'), fontSize: 16, fontWeight: 400 }}>
            {props.text ?? ''}
          </span>
        )}
      </button>
    </div>
  );
}

export interface MainAppButtonWithIconProps {
  readonly onPressed?: () => void;
  readonly text?: string;
  /** Replaces the whole content (a switcher the caller animates). */
  readonly child?: ReactNode;
  /**
   * Both icons are laid out beside the label and are not shown when child is given.
   */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly height?: Extent;
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
}

/** The large dark button with a leading and a trailing icon. */
export function MainAppButtonWithIcon(props: MainAppButtonWithIconProps) {
  // The foreground colour is set on the button as well as on the label, so icons drawn with
  // currentColor follow it.
  const background = props.backgroundColor ?? AppColors.nearBlack;
  const foreground = props.foregroundColor ?? AppColors.white;
  // When disabled, the background is half-transparent near-black even if the caller passed its own
  // backgroundColor. The foreground stays the same in both states.
  const enabled = props.onPressed !== undefined;
  return (
    <div style={{ width: '100%', height: props.height ?? 74, borderRadius: 24, overflow: 'hidden' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={props.onPressed}
        style={{
          ...baseButton,
          minWidth: 100,
          minHeight: 44,
          paddingInline: 22,
          borderRadius: 24,
          background: (enabled ? background : AppColors.nearBlack.withOpacity(0.5)).toCss(),
          color: foreground.toCss(),
        }}
      >
        {props.child ?? (
          <span
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}
          >
            {props.leading ?? null}
            <AutoSizeText
              text={props.text ?? ''}
              minFontSize={12}
              textAlign="center"
              style={{
                fontFamily: fontStack('Inter'),
                fontSize: 20,
                fontWeight: 600,
                color: foreground.toCss(),
              }}
            />
            {props.trailing ?? null}
          </span>
        )}
      </button>
    </div>
  );
}
