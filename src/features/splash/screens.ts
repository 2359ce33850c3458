// The splash feature's screen, loaded on demand as its own chunk (see index.ts).
export { SplashScreen } from './presentation/splash_screen';
