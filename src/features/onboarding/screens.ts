// The onboarding's screen, loaded on demand as the feature's own chunk.
export { OnboardingScreen } from './presentation/onboarding_screen';
export { CourseOnboardingScreen } from './presentation/o_course/onboarding_course';
export { VideoOnboardingScreen } from './presentation/video_onboarding/video_onboarding_screen';
