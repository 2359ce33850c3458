import { useEffect, useRef } from 'react';
import { shareLogFiles } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { rasterAssets } from '../../../core/gen/assets/raster.gen';
import './loading_body.css';

/** Taps on the logo that share the log files. */
export const logShareTaps = 8;
/** From this tap on, the remaining taps are shown. */
const firstCountedTap = 4;
/** The mark of the first frame that shows a loading view (start-up measurements read it). */
export const loadingViewMark = 'loading-view';

function markFirstFrame(): () => void {
  const frame = requestAnimationFrame(() => {
    if (performance.getEntriesByName(loadingViewMark).length === 0) performance.mark(loadingViewMark);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The start-up animation ("initial_loading": a pink wave drawn on from the left and wiped off
 * again while a dark dot runs along it and back, every 3 s) in CSS that only moves layers: the
 * wave shows through a window that slides over it while the wave slides back as far, so the
 * browser's compositor plays it with no script and no repaint, and no player loads before the
 * first screen.
 */
function LoadingWave() {
  return (
    <div className="lv-wave" data-testid="loading-animation" aria-hidden="true">
      <div className="lv-wave-window">
        <svg className="lv-wave-line" viewBox="0 0 200 200">
          <path d="M30 100C45 70 60 70 75 100C90 130 110 130 125 100C140 70 155 70 170 100" />
        </svg>
      </div>
      <div className="lv-wave-dot" />
    </div>
  );
}

/**
 * The loading view: the splash logo and a looping animation on the pale pink page. Eight taps on
 * the logo share the app's log files; from the fourth, a toast counts down the taps that remain.
 */
export function LoadingBody({ shareLogs = shareLogFiles }: { readonly shareLogs?: () => Promise<void> }) {
  const taps = useRef(0);
  useEffect(markFirstFrame, []);
  const onLogoTap = () => {
    taps.current += 1;
    const count = taps.current;
    if (count >= firstCountedTap) void showToast(`${logShareTaps - count} taps remain`);
    if (count >= logShareTaps) {
      taps.current = 0;
      void shareLogs();
    }
  };
  return (
    <div className="lv-loading" data-testid="loading-body">
      <div className="lv-loading-column">
        <img
          className="lv-loading-logo"
          src={rasterAssets.icons.splash.provider()}
          alt="Lumivo"
          draggable={false}
          onClick={onLogoTap}
        />
        <div className="lv-loading-animation">
          <LoadingWave />
        </div>
      </div>
    </div>
  );
}
