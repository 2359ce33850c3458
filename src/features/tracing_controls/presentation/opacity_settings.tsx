/*
 * Draws a controlled opacity slider. The position shown comes from `value`, so a drag moves the
 * thumb only if the owner stores what `onChanged` passes and renders again with it.
 */
import type { ChangeEvent } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import './tracing_controls.css';

export interface OpacitySettingsProps {
  readonly visible: boolean;
  /** 0.0 to 1.0. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeStart?: ((value: number) => void) | undefined;
  /**
   * Runs on pointer release only, as `onChangeStart` runs on pointer press only; a change made
   * with the keyboard reaches `onChanged` alone.
   */
  readonly onChangeEnd?: ((value: number) => void) | undefined;
}

const icons = vectorAssets.cameraIcons;

/**
 * The overlay's opacity: a label over a slider from 0 to 1 between a faint and a full picture
 * icon. Every movement calls `onChanged`; nothing shows while not visible.
 */
export function OpacitySettings({
  visible,
  value,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: OpacitySettingsProps) {
  // Called before the early return, so the same hooks run whether the slider is visible or not.
  const s = useS();
  if (!visible) return null;
  // An input's value is text, so "0.25" becomes 0.25 before any callback sees it.
  const read = (event: { currentTarget: HTMLInputElement }) => Number(event.currentTarget.value);
  return (
    <div data-testid="opacity-settings" className="lv-opacity-settings">
      <div className="lv-opacity-title">{s.opacity}</div>
      <div className="lv-opacity-row">
        {icons.galleryIconWithOpacity.svg({ width: 24, height: 24 })}
        <input
          type="range"
          aria-label={s.opacity}
          min={0}
          max={1}
          step="any"
          value={value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onChanged(read(event))}
          onPointerDown={(event) => onChangeStart?.(read(event))}
          onPointerUp={(event) => onChangeEnd?.(read(event))}
          className="lv-opacity-slider"
        />
        {icons.galleryIcon.svg({ width: 24, height: 24 })}
      </div>
    </div>
  );
}
