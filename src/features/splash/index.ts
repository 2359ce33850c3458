/**
 * The start routing: decides the first screen (onboarding, home or a launch notification's
 * target) and forwards notification taps and app links.
 *
 * Shape: `domain` (ports and values) <- `data` (ports over services) <- `logic` (the state
 * machine, its closed sets of events and states) <- `presentation` (views: the holder made by
 * its `BlocProvider`, effects in `useBlocListener`). This file is all that other code imports.
 */
export { SplashWrapper } from './presentation/splash_wrapper';
