import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../toolkit/clock';
import { fontStack } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import type { Color } from '../../theme/color';
import { useAnimationController } from '../animation/use_animation_controller';
import { AutoSizeText } from './auto_size_text';
import { plainButton } from './plain_button';

/** The delay of each half of the highlight: the flag flips back after it, the callback after another. */
export const highlightDelayMs = 150;

const plain: CSSProperties = {
  ...plainButton,
  display: 'block',
  textAlign: 'start',
  touchAction: 'manipulation',
};

/**
 * The highlighted flag of a tap: flipped at once, flipped back 150 ms later and the callback run
 * another 150 ms later, each step only while the view is shown. Taps are not merged.
 */
function useDelayedHighlight(onTap: () => void): [boolean, () => void] {
  const [highlighted, setHighlighted] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<TimerHandle>());
  const callback = useRef(onTap);
  useEffect(() => {
    callback.current = onTap;
  });
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clock.clearTimeout(t);
      pending.clear();
    };
  }, []);
  const later = (fn: () => void): void => {
    const handle: TimerHandle = clock.setTimeout(() => {
      timers.current.delete(handle);
      if (mounted.current) fn();
    }, highlightDelayMs);
    timers.current.add(handle);
  };
  const tap = (): void => {
    setHighlighted((h) => !h);
    later(() => {
      setHighlighted((h) => !h);
      later(() => callback.current());
    });
  };
  return [highlighted, tap];
}

export interface SquaredButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** Width of the label box; 105 by default. */
  readonly width?: number;
}

/** A translucent rounded button with a label and a forward arrow. */
export function SquaredButton({ text, onTap, width = 105 }: SquaredButtonProps) {
  const [highlighted, tap] = useDelayedHighlight(onTap);
  return (
    <button
      type="button"
      onClick={tap}
      data-highlighted={highlighted}
      style={{
        ...plain,
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 9,
        background: AppColors.white.withOpacity(highlighted ? 0.2 : 0.08).toCss(),
        paddingInlineStart: 9,
        paddingInlineEnd: 8,
        paddingBlock: 11,
      }}
    >
      <span style={{ display: 'flex', width, minWidth: 0 }}>
        <AutoSizeText
          text={text}
          minFontSize={5}
          scaleDownBelowMin
          style={{ fontFamily: fontStack('Inter'), fontSize: 14, fontWeight: 600, color: '#ffffff' }}
        />
      </span>
      <svg
        className="lumivo-mirror-rtl"
        width={14}
        height={14}
        viewBox="0 0 24 24"
        style={{ marginInlineStart: 6, flexShrink: 0 }}
        aria-hidden="true"
      >
        <path
          d="M4 12h15M13 6l6 6-6 6"
          stroke="#ffffff"
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export interface PressableProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
  readonly label?: string;
}

/** The child at full opacity, at half while highlighted; the whole box takes taps. */
export function OpacityButton({ child, onTap, label }: PressableProps) {
  const [highlighted, tap] = useDelayedHighlight(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={tap}
      data-highlighted={highlighted}
      style={{ ...plain, opacity: highlighted ? 0.5 : 1 }}
    >
      {child}
    </button>
  );
}

/** Runs forward on tap; the callback runs once a run completes and the controller runs back. */
export function BounceButton({
  child,
  onTap,
  label,
  duration = 100,
}: PressableProps & { duration?: number }) {
  const controller = useAnimationController(duration, 0, 0.1);
  const callback = useRef(onTap);
  useEffect(() => {
    callback.current = onTap;
  });
  const tap = (): void => {
    void controller.forward().then((completed) => {
      if (!completed) return;
      callback.current();
      void controller.reverse();
    });
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={tap}
      style={{ ...plain, transform: `scale(${1 - controller.value})` }}
      data-scale={1 - controller.value}
    >
      {child}
    </button>
  );
}

/** A press that runs forward then back (100 ms each) and calls back when it has returned. */
function usePress(onTap: () => void) {
  const controller = useAnimationController(100);
  const callback = useRef(onTap);
  useEffect(() => {
    callback.current = onTap;
  });
  const tap = (): void => {
    void controller.forward().then(async (forwardDone) => {
      if (!forwardDone) return;
      const backDone = await controller.reverse();
      if (backDone) callback.current();
    });
  };
  return { value: controller.value, tap };
}

/** A soft green shadow under the child that fades while pressed, the child dimming to 80 %. */
export function PressingButton({ child, onTap, label }: PressableProps) {
  const { value, tap } = usePress(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={tap}
      data-press={value}
      style={{
        ...plain,
        opacity: 1 - 0.2 * value,
        boxShadow: `0 4px 14px rgba(30, 104, 29, ${(1 - value) * 0.25})`,
        borderRadius: 16,
      }}
    >
      {child}
    </button>
  );
}

export interface DottedContainerProps {
  /** Runs after the press; its result is not awaited. */
  readonly onTap: () => Promise<unknown>;
  readonly child: ReactNode;
  readonly height: number;
  readonly width: number | string;
  readonly radius?: number;
  readonly color: Color;
}

/** A dashed rounded frame whose gaps close while pressed. */
export function DottedContainer({ onTap, child, height, width, radius = 20, color }: DottedContainerProps) {
  const { value, tap } = usePress(() => {
    void onTap();
  });
  const dash = (value + 1) * 7;
  const gap = (1 - value) * 7;
  return (
    <button
      type="button"
      onClick={tap}
      data-dash={`${dash} ${gap}`}
      style={{
        ...plain,
        position: 'relative',
        padding: 2,
        width: typeof width === 'number' ? width + 4 : width,
      }}
    >
      <svg
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <rect
          x={0.5}
          y={0.5}
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          rx={radius}
          fill="none"
          stroke={color.toCss()}
          strokeWidth={1}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height,
          width: '100%',
          paddingInline: 20,
          borderRadius: radius,
        }}
      >
        {child}
      </span>
    </button>
  );
}
