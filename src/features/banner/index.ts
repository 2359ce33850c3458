/**
 * The home banner: the configured banners matched against the user's drawing statistics
 * (`BannersRepositoryImpl`, `BannerNotifier`, app-wide) and the banner slot of the home header.
 */
export { BannersRepositoryImpl } from './data/banners_repository_impl';
export { BannerNotifier } from './logic/banner_notifier';
export { BannerWide } from './presentation/banner_views';
