// The onboarding's screen, loaded on demand as the feature's own chunk.
export { OnboardingScreen } from './presentation/onboarding_screen';
