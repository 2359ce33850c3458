import { useS } from '../../../core/localization';
import { openExternalLink } from '../../../core/services/device/link_service';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { Color } from '../../../core/theme/color';
import { useBlocSelector } from '../../../toolkit/bloc';
import { assetUrl } from '../../home/presentation/asset_url';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import './new_version_dialog.css';

const cardPurple = 0xff7d74ee;

/** The celebratory card that names the store's version and the app's, with a way to the store. */
export function NewVersionDialog() {
  const s = useS();
  const storeVersion = useBlocSelector(AppUpdaterBloc, (state) => state.storeVersion);
  const appVersion = useBlocSelector(AppUpdaterBloc, (state) => state.appVersion);
  const link = useBlocSelector(AppUpdaterBloc, (state) => state.link);
  return (
    <div className="lv-new-version" data-testid="new-version-dialog">
      <div className="lv-new-version-firework" aria-hidden="true">
        <LottieView src={assetUrl('assets/profile/firework.json')} loop={false} />
      </div>
      <div className="lv-new-version-content">
        <h2 className="lv-new-version-title">
          {s.newVersionAvailable} {storeVersion ?? ''}
        </h2>
        <p className="lv-new-version-current">
          {s.currentVersion} {appVersion ?? ''}
        </p>
        <div className="lv-new-version-icon">
          <img src={assetUrl('assets/profile/star_background.svg')} alt="" className="lv-new-version-stars" />
          <IconWithShadow
            size={137}
            showGlow
            child={
              <img src={assetUrl('assets/raster/icons/app_icon.webp')} alt="" width={137} height={137} />
            }
          />
        </div>
        <MainAppButtonNew
          height={56}
          text={s.openStore}
          backgroundColor={new Color(0xffffffff)}
          foregroundColor={new Color(cardPurple)}
          onPressed={() => {
            if (link !== undefined && link !== '') void openExternalLink(link);
          }}
        />
      </div>
    </div>
  );
}
