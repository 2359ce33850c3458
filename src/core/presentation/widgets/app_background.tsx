import type { ReactNode } from 'react';
import { rasterAssets } from '../../gen/assets/raster.gen';
import type { Color } from '../../theme/color';

export interface AppBackgroundProps {
  readonly width: number;
  readonly height: number;
  readonly child: ReactNode;
}

/** A rounded box with the pink gradient picture and a soft shadow, the child centred over it. */
export function AppBackground({ width, height, child }: AppBackgroundProps) {
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', width, height }}>
      <div
        style={{
          gridArea: '1 / 1',
          width,
          height,
          borderRadius: 30,
          overflow: 'hidden',
          boxShadow: '0 6px 14px rgba(224, 46, 89, 0.25)',
        }}
      >
        {rasterAssets.bg.linearBackground.image({ width, height, fit: 'fill' })}
      </div>
      <div style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {child}
      </div>
    </div>
  );
}

export interface AppBackdropFilterProps {
  readonly child: ReactNode;
  /** Fills the box; transparent when absent. */
  readonly color?: Color;
}

/** Blurs everything behind it (Gaussian, sigma 24) and shows the child in a box of the colour. */
export function AppBackdropFilter({ child, color }: AppBackdropFilterProps) {
  return (
    <div
      data-testid="app-backdrop-filter"
      style={{
        backdropFilter: 'blur(24px)',
        WebkitBackdropFilter: 'blur(24px)',
        background: color?.toCss() ?? 'transparent',
      }}
    >
      {child}
    </div>
  );
}
