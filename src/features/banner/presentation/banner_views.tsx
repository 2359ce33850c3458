import { useEffect } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import type { RemoteConfigBannerModel } from '../../../core/services/remote_config/model/content_records';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { BannerNotifier, DynamicUiBanner } from '../logic/banner_notifier';
import './banner.css';

/** The banner slot of the home header: none in the header variant without a banner. */
export function BannerWide() {
  const user = BlocInjector.read(useBuildContext(), UserNotifier);
  useListenable(user);
  if (user.newMainRedesign === 3) return null;
  return (
    <div className="lv-banner-wide">
      <MainBanner />
    </div>
  );
}

/** The banner the drawing statistics call for; refreshes the statistics after its first frame. */
export function MainBanner() {
  const notifier = BlocInjector.read(useBuildContext(), BannerNotifier);
  useListenable(notifier);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.update());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);
  const model = notifier.bannerModel;
  if (!(model instanceof DynamicUiBanner)) return null;
  return <DynamicWideBanner banner={model.banner} onTap={() => void notifier.onBannerClicked()} />;
}

export interface DynamicWideBannerProps {
  readonly banner: RemoteConfigBannerModel;
  readonly onTap: () => void;
}

/** The banner's picture across the width; a tap anywhere on it, margins included, runs `onTap`. */
export function DynamicWideBanner({ banner, onTap }: DynamicWideBannerProps) {
  return (
    <button type="button" className="lv-banner" data-testid="home-banner" onClick={onTap}>
      <span className="lv-banner-picture">
        <PictureWidget type={PictureType.network} path={banner.imageUrl} />
      </span>
    </button>
  );
}
