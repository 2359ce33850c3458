import type { ChangeEvent } from 'react';
import { Assets } from '../../../core/gen/assets.gen';
import { useS } from '../../../core/localization';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';

export interface OpacitySettingsProps {
  readonly visible: boolean;
  /** 0.0 to 1.0. */
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeStart?: ((value: number) => void) | undefined;
  readonly onChangeEnd?: ((value: number) => void) | undefined;
}

const icons = Assets.vector.cameraIcons;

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
  const s = useS();
  if (!visible) return null;
  const read = (event: { currentTarget: HTMLInputElement }) => Number(event.currentTarget.value);
  return (
    <div data-testid="opacity-settings" style={{ padding: '14px 16px 10px' }}>
      <div
        style={{
          fontFamily: fontStack('Inter'),
          fontSize: 14,
          fontWeight: 600,
          color: AppColors.nearBlack.toCss(),
          textAlign: 'center',
        }}
      >
        {s.opacity}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 44 }}>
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
          style={{ flex: 1, minWidth: 0, accentColor: AppColors.pink.toCss(), touchAction: 'pan-y' }}
        />
        {icons.galleryIcon.svg({ width: 24, height: 24 })}
      </div>
    </div>
  );
}
