export { AdWrapper, useAdNotifier } from './presentation/ad_wrapper';
export { AdNotifier, type InterstitialAds } from './logic/ad_notifier';
