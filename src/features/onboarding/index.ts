/**
 * The first-run onboarding: its screen (`OnboardingScreen`, in screens.ts) with the step machine,
 * the skip button and the variant the onboarding placement names, and the app-wide holders of the
 * answers given on its pages.
 */
export { DrawingNotifier } from './logic/drawing_notifier';
export { PinkMarchOnboardingNotifier } from './logic/pink_march_onboarding_notifier';
export { PinkAugustNotifier } from './logic/pink_august_notifier';
