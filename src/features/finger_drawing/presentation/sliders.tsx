import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { useS } from '../../../core/localization';
import { fontStack } from '../../../core/theme/app_theme';
import { useListenable } from '../../../toolkit/notifier';
import type { FingerDrawingNotifier } from '../logic/finger_drawing_notifier';

/** Drag distance, in CSS pixels, that covers the whole range of a slider. */
export const sliderTravel = 130;

/** The value after a vertical drag of `dy` (downward positive) from `value`, kept within 0 to 1. */
export function draggedValue(value: number, dy: number): number {
  return Math.min(1, Math.max(0, value - dy / sliderTravel));
}

interface CustomSliderProps {
  readonly track: ReactNode;
  readonly initialValue: number;
  readonly onChanged: (value: number) => void;
  readonly label: string;
  readonly testId: string;
}

/** A vertical slider: dragging up raises the value; 130 px of drag cover the range. */
function CustomSlider({ track, initialValue, onChanged, label, testId }: CustomSliderProps) {
  const [value, setValue] = useState(initialValue);
  const current = useRef(initialValue);
  const lastY = useRef<number | null>(null);
  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    lastY.current = event.clientY;
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (lastY.current === null) return;
    const dy = event.clientY - lastY.current;
    lastY.current = event.clientY;
    const next = draggedValue(current.current, dy);
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    onChanged(next);
  };
  const onUp = () => {
    lastY.current = null;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 50 }}>
      <div
        data-testid={testId}
        role="slider"
        aria-label={label}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={Math.round(value * 100) / 100}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          position: 'relative',
          width: 38,
          height: 170,
          borderRadius: 19,
          background: '#ffffff',
          touchAction: 'none',
          boxShadow: '0 2px 8px rgba(32, 32, 33, 0.08)',
        }}
      >
        <div style={{ position: 'absolute', inset: 12, display: 'flex', justifyContent: 'center' }}>
          {track}
        </div>
        <div
          style={{
            position: 'absolute',
            insetInline: 6,
            top: '50%',
            height: 1,
            background: 'rgba(32, 32, 33, 0.15)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 4,
            width: 30,
            height: 18,
            bottom: 12 + value * sliderTravel - 9,
            borderRadius: 9,
            background: '#202021',
          }}
        />
      </div>
      <div
        style={{
          minWidth: 50,
          marginTop: 4,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          font: `500 11px ${fontStack('Inter')}`,
          color: '#202021',
        }}
      >
        {label}
      </div>
    </div>
  );
}

const sizeTrack = (
  <img src={assetUrl(coloringAssets.sizeSlider.path)} alt="" style={{ width: 24, height: '100%' }} />
);

export function OpacitySlider({ notifier }: { readonly notifier: FingerDrawingNotifier }) {
  const s = useS();
  return (
    <CustomSlider
      testId="opacity-slider"
      label={s.opacity}
      initialValue={notifier.opacity}
      onChanged={(v) => notifier.setOpacity(v)}
      track={
        <div
          style={{
            width: 24,
            height: '100%',
            borderRadius: 12,
            background: 'linear-gradient(to top, rgba(179, 179, 203, 0), #B3B3CB)',
          }}
        />
      }
    />
  );
}

export function SizeSlider({ notifier }: { readonly notifier: FingerDrawingNotifier }) {
  const s = useS();
  return (
    <CustomSlider
      testId="size-slider"
      label={s.size}
      initialValue={notifier.size}
      onChanged={(v) => notifier.setSize(v)}
      track={sizeTrack}
    />
  );
}

/** The width factor of the pencil's core; its label shows the value with two decimals. */
export function PencilCoefficientSlider({ notifier }: { readonly notifier: FingerDrawingNotifier }) {
  useListenable(notifier);
  return (
    <CustomSlider
      testId="pencil-coefficient-slider"
      label={`Coefficient ${notifier.pencilCoefficient.toFixed(2)}`}
      initialValue={notifier.pencilCoefficient}
      onChanged={(v) => notifier.setPencilCoefficient(v)}
      track={sizeTrack}
    />
  );
}
