import { useEffect, useRef } from 'react';
import { shareLogFiles } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { Assets } from '../../../core/gen/assets.gen';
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
          src={Assets.raster.icons.splash.provider()}
          alt="Lumivo"
          draggable={false}
          onClick={onLogoTap}
        />
        <div className="lv-loading-animation">
          {/* Played by the JSON player: the archive player's WebAssembly would delay the view. */}
          {Assets.json.initialLoading.lottie({ decoder: 'archiveJson' })}
        </div>
      </div>
    </div>
  );
}
