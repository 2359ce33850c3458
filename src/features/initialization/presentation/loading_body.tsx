import { useRef } from 'react';
import { shareLogFiles } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { Assets } from '../../../core/gen/assets.gen';
import './loading_body.css';

/** Taps on the logo that share the log files. */
export const logShareTaps = 8;
/** From this tap on, the remaining taps are shown. */
const firstCountedTap = 4;

/**
 * The loading view: the splash logo and a looping animation on the pale pink page. Eight taps on
 * the logo share the app's log files; from the fourth, a toast counts down the taps that remain.
 */
export function LoadingBody() {
  const taps = useRef(0);
  const onLogoTap = () => {
    taps.current += 1;
    const count = taps.current;
    if (count >= firstCountedTap) void showToast(`${logShareTaps - count} taps remain`);
    if (count >= logShareTaps) {
      taps.current = 0;
      void shareLogFiles();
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
        <div className="lv-loading-animation">{Assets.json.initialLoading.lottie()}</div>
      </div>
    </div>
  );
}
