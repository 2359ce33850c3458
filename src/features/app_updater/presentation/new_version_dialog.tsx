/*
 * Builds the card that announces a newer store version and opens it as a dialog over a blurred
 * screen. The card takes no props: it selects both versions and the store link from
 * `AppUpdaterBloc` and gets the URL launcher from the services, so it must be rendered where both
 * hooks can find their providers. `showNewVersionDialog` is the way in from outside, and the
 * card's button then passes the selected link to `openExternalLink`.
 */
import { useS } from '../../../core/localization';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import type { BuildContext } from '../../../toolkit/scope';
import { openExternalLink } from '../../../core/services/device/link_service';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { Color } from '../../../core/theme/color';
import { useBlocSelector } from '../../../toolkit/bloc';
import { useServices } from '../../../core/injection/service_injector';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { rasterAssets } from '../../../core/gen/assets/raster.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import './new_version_dialog.css';

const cardPurple = 0xff7d74ee;

/** The celebratory card that names the store's version and the app's, with a way to the store. */
export function NewVersionDialog() {
  const s = useS();
  // Either version may be undefined. The headings then fall back to an empty string, so the
  // localized label stands alone instead of showing the word "undefined".
  const storeVersion = useBlocSelector(AppUpdaterBloc, (state) => state.storeVersion);
  const appVersion = useBlocSelector(AppUpdaterBloc, (state) => state.appVersion);
  const link = useBlocSelector(AppUpdaterBloc, (state) => state.link);
  const { urlLauncher } = useServices().deviceServices;
  return (
    <div className="lv-new-version" data-testid="new-version-dialog">
      <div className="lv-new-version-firework" aria-hidden="true">
        <LottieView src={assetUrl(profileAssets.firework.path)} loop={false} />
      </div>
      <div className="lv-new-version-content">
        <h2 className="lv-new-version-title">
          {s.newVersionAvailable} {storeVersion ?? ''}
        </h2>
        <p className="lv-new-version-current">
          {s.currentVersion} {appVersion ?? ''}
        </p>
        <div className="lv-new-version-icon">
          <img src={assetUrl(profileAssets.starBackground.path)} alt="" className="lv-new-version-stars" />
          <IconWithShadow
            size={137}
            showGlow
            child={<img src={rasterAssets.icons.appIcon.provider()} alt="" width={137} height={137} />}
          />
        </div>
        <MainAppButtonNew
          height={56}
          text={s.openStore}
          backgroundColor={new Color(0xffffffff)}
          foregroundColor={new Color(cardPurple)}
          onPressed={() => {
            // An undefined or empty link makes the press do nothing. `void` drops the promise of
            // the launch, so the handler neither waits for the store to open nor learns whether it
            // did.
            if (link !== undefined && link !== '') void openExternalLink(urlLauncher, link);
          }}
        />
      </div>
    </div>
  );
}

/** Shows the new-version card over a blurred screen on the router of `context`. */
export function showNewVersionDialog(context: BuildContext): Promise<undefined> {
  // The caller must pass a context that is still mounted; `AppUpdaterWrapper` checks this just
  // before the call, because the chunk load takes time.
  return showBlurredDialog({ context, child: <NewVersionDialog /> });
}
