import { useEffect } from 'react';
import { useBuildContext } from '../../../toolkit/scope';
import { TabsView } from '../../../toolkit/router';
import { useLifetime } from '../../../toolkit/lifetime';
import { showRatingDialog } from '../../show_rating';
import { AdWrapper, useAdNotifier } from '../../ads';
import { AppUpdaterWrapper } from '../../app_updater';
import { UserAlbumWrapper, UserMetricWrapper } from '../../my_profile';
import { AppNavBarV2 } from './app_nav_bar_v2';
import './home.css';

/** The page of `HomeRoute`: the four tabs under the tab bar, with the app-wide dialogs around. */
export function HomeScreen() {
  return (
    <UserMetricWrapper>
      <UserAlbumWrapper>
        <AppUpdaterWrapper>
          <HomeScreenMain />
        </AppUpdaterWrapper>
      </UserAlbumWrapper>
    </UserMetricWrapper>
  );
}

/** Marks the first frame in which the home screen takes input (start-up measurements read it). */
function markFirstInteractiveFrame(): () => void {
  const frame = requestAnimationFrame(() => {
    if (performance.getEntriesByName(homeInteractiveMark).length === 0) performance.mark(homeInteractiveMark);
  });
  return () => cancelAnimationFrame(frame);
}

export const homeInteractiveMark = 'home-interactive';

/**
 * The tabs and the bar. While the first interstitial of the run is due, a layer over the whole
 * screen takes every touch: the first one shows the ad instead of reaching the control below.
 */
export function HomeScreenMain() {
  const adNotifier = useAdNotifier();
  const context = useBuildContext();
  const gated = adNotifier.showInitialInterstitialEnabled;
  useEffect(markFirstInteractiveFrame, []);
  // Each new home screen runs the rating prompt once; the prompt decides whether it is due.
  useLifetime(
    () => void showRatingDialog(context),
    () => undefined,
  );
  return (
    <div className="lv-home" data-testid="home-screen">
      <div className="lv-home-body">
        <TabsView className="lv-home-tabs" />
      </div>
      <AppNavBarV2 />
      {gated ? (
        <div
          className="lv-home-touch-gate"
          data-testid="home-touch-gate"
          onPointerDown={(event) => {
            event.preventDefault();
            // Read again now: the gate may have closed since this view was built.
            const notifier = AdWrapper.of(context);
            if (notifier.showInitialInterstitialEnabled) void notifier.showInterstitial();
          }}
        />
      ) : null}
    </div>
  );
}
