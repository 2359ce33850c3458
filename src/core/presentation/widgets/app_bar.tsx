import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { rasterAssets } from '../../gen/assets/raster.gen';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';
import type { Color } from '../../theme/color';
import { useGoBack } from '../navigation/back_navigation';
import { useS } from '../../localization';
import { plainButton } from './plain_button';

/** The product name shown in the title. */
export const productName = 'Lumivo';

export interface AppBarWidgetProps {
  readonly backgroundColor?: Color;
  /** Scrolls with a list and stays pinned at the top. */
  readonly isSliver?: boolean;
  readonly toolbarHeight?: number;
  readonly centerTitle?: boolean;
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/** The preferred height of the shared app bar. */
export const appBarPreferredHeight = 64;

/** The shared app bar: square top corners, bottom corners of radius 24, clipped, 64 high. */
export function AppBarWidget({
  backgroundColor = AppColors.white,
  isSliver = false,
  toolbarHeight = appBarPreferredHeight,
  centerTitle = false,
  leading,
  title,
  actions = [],
}: AppBarWidgetProps) {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto 1fr auto',
    alignItems: 'center',
    height: toolbarHeight,
    width: '100%',
    paddingInline: 8,
    background: backgroundColor.toCss(),
    color: AppColors.nearBlack.toCss(),
    borderEndStartRadius: 24,
    borderEndEndRadius: 24,
    overflow: 'hidden',
    ...(isSliver ? { position: 'sticky', insetBlockStart: 0, zIndex: 10 } : {}),
  };
  return (
    <header data-testid="app-bar" data-sliver={isSliver} style={style}>
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>{leading}</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifySelf: centerTitle ? 'center' : 'start',
          minWidth: 0,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', gap: 4 }}>{actions}</div>
    </header>
  );
}

/** The rounded back arrow; a tap anywhere in its box goes back. */
export function AppBarLeadingButton({ label }: { label?: string }) {
  const goBack = useGoBack();
  const s = useS();
  return (
    <button
      type="button"
      aria-label={label ?? s.back}
      onClick={() => goBack()}
      style={{
        ...plainButton,
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg className="lumivo-mirror-rtl" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke={AppColors.nearBlack.toCss()}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The app's title: the icon in a small rounded frame and the product name. */
export function LumivoWidget() {
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div data-testid="lumivo-title" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 8,
          overflow: 'hidden',
          border: `1px solid ${AppColors.border1.toCss()}`,
          flexShrink: 0,
        }}
      >
        {rasterAssets.icons.appIcon.image({ width: 32, height: 32, cacheWidth: Math.trunc(32 * dpr) })}
      </span>
      <span
        style={{
          fontFamily: fontStack('Inter'),
          fontSize: 16,
          fontWeight: 600,
          color: AppColors.nearBlack.toCss(),
        }}
      >
        {productName}
      </span>
    </div>
  );
}

function StatusBarLight() {
  // Light status-bar content: the browser's status bar takes the theme colour of the page.
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) return undefined;
    const previous = meta.content;
    meta.content = '#000000';
    return () => {
      meta.content = previous;
    };
  }, []);
  return <header data-testid="app-bar-white-text" style={{ height: 0, background: 'transparent' }} />;
}

let whiteTextBar: ReactElement | undefined;

/**
 * The transparent, zero-height bar of full-screen pages over dark pictures or the camera.
 * @public
 */
export function appBarWithWhiteText(): ReactElement {
  whiteTextBar ??= <StatusBarLight />;
  return whiteTextBar;
}
