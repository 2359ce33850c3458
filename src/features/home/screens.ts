// The home feature's screens, loaded on demand as its own chunk.
export { HomeScreen } from './presentation/home_screen';
