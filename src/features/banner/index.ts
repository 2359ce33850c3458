/**
 * The home banner: the configured banners matched against the user's drawing statistics
 * (`BannersRepositoryImpl`, `BannerNotifier`, app-wide, which the composition root makes from
 * their own modules) and the banner slot of the home header.
 */
export { BannerWide } from './presentation/banner_views';
