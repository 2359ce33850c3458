// The splash feature's screen, loaded on demand as its own chunk.
export { SplashScreen } from './presentation/splash_screen';
