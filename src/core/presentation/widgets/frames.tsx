/*
 * Provides small framed controls and decorations that share the app's colours and font. They hold
 * no state of their own: selection, popularity and glow come in as props, and taps go out through
 * callbacks. Only the back button has a behaviour to fall back on, the navigation's own way back.
 */
import type { ReactNode } from 'react';
import { vectorAssets } from '../../gen/assets/vector.gen';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';
import { useS } from '../../localization';
import { useGoBack } from '../navigation/back_navigation';
import { AutoSizeText } from './auto_size_text';
import { plainButton } from './plain_button';

export interface CircledBackButtonProps {
  /**
   * Diameter in pixels; the icon is drawn at half of it, so the default 46 gives an icon of 23.
   */
  readonly size?: number;
  /** Goes back when absent. */
  readonly onTap?: () => void;
  /**
   * Accessible name of the button, which has no visible text; the localized word for back is used
   * when absent.
   */
  readonly label?: string;
}

/** A white circle with a thin border and the back icon. */
export function CircledBackButton({ size = 46, onTap, label }: CircledBackButtonProps) {
  // Fetched even when a tap handler is given, because hooks must run on every render. The handler
  // replaces going back; it does not run in addition to it.
  const goBack = useGoBack();
  const s = useS();
  return (
    <button
      type="button"
      aria-label={label ?? s.back}
      onClick={() => (onTap !== undefined ? onTap() : goBack())}
      style={{
        ...plainButton,
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#ffffff',
        border: `1px solid ${AppColors.border1.toCss()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {vectorAssets.close.backIcon.svg({ width: size / 2, height: size / 2, matchTextDirection: true })}
    </button>
  );
}

export interface FilterItemProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A filter chip, framed in pink when selected. */
export function FilterItem({ text, selected, onTap }: FilterItemProps) {
  // The 2 px border is always there and merely turns white when unselected, so selecting a chip
  // does not shift its neighbours. The shared button style is spread first so that the values
  // after it win. Long text shrinks from size 14 to fit the chip's limited width.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        height: 48,
        marginInlineEnd: 12,
        background: '#ffffff',
        borderRadius: 16,
        border: `2px solid ${selected ? AppColors.pink.toCss() : '#ffffff'}`,
        paddingInline: 20,
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        maxWidth: '100%',
        color: AppColors.nearBlack.toCss(),
      }}
    >
      <AutoSizeText
        text={text}
        minFontSize={6}
        scaleDownBelowMin
        style={{ fontFamily: fontStack('Inter'), fontSize: 14, fontWeight: 500 }}
      />
    </button>
  );
}

export interface ChosenContainerProps {
  readonly isChosen: boolean;
  readonly isPopular: boolean;
  readonly child: ReactNode;
}

/** A frame around the child: pink when chosen, with the popular badge and the chosen mark. */
export function ChosenContainer({ isChosen, isPopular, child }: ChosenContainerProps) {
  const s = useS();
  // The frame is laid over the child instead of around it, so choosing does not change the layout,
  // and it ignores pointer events so taps reach the child. Insets count from inside the 2 px
  // border, hence −2 to bring the mark to the outer corner. The badge is a sibling of the frame,
  // so the frame's clipping does not touch it.
  return (
    <div style={{ position: 'relative', display: 'inline-block', borderRadius: 16 }}>
      {child}
      <div
        aria-hidden="true"
        data-chosen={isChosen}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          border: `2px solid ${isChosen ? AppColors.pink.toCss() : 'transparent'}`,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {isChosen && (
          <span style={{ position: 'absolute', insetBlockStart: -2, insetInlineStart: -2, lineHeight: 0 }}>
            {vectorAssets.icon.chosenIcon.svg({ width: 24, height: 24, matchTextDirection: true })}
          </span>
        )}
      </div>
      {isPopular && (
        <span
          style={{
            position: 'absolute',
            insetBlockStart: 9,
            insetInlineEnd: 9,
            background: AppColors.orange.toCss(),
            borderRadius: 20,
            paddingInline: 5,
            paddingBlockStart: 2,
            paddingBlockEnd: 3,
            fontFamily: fontStack('Inter'),
            fontSize: 7,
            fontWeight: 600,
            color: '#ffffff',
            lineHeight: 1.2,
          }}
        >
          {s.popular}
        </span>
      )}
    </div>
  );
}

export interface IconWithShadowProps {
  readonly child: ReactNode;
  readonly showGlow: boolean;
  readonly size: number;
}

/** A round clip of the child, optionally with two white glows around it. */
export function IconWithShadow({ child, showGlow, size }: IconWithShadowProps) {
  // The inner box clips the child in both cases, which lets the outer one switch to visible
  // overflow when glowing. The spread comes last so that it overrides the hidden value. A radius
  // of 190 gives a full circle for sizes up to 380; a larger box would become a rounded square.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: 190,
        overflow: 'hidden',
        flexShrink: 0,
        ...(showGlow
          ? {
              boxShadow: '0 0 14px rgba(255, 255, 255, 0.3), 0 0 74px rgba(255, 255, 255, 0.4)',
              overflow: 'visible',
            }
          : {}),
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 190, overflow: 'hidden' }}>{child}</div>
    </div>
  );
}
