// The home feature's screens, loaded on demand as its own chunk (see index.ts).
export { HomeScreen } from './presentation/home_screen';
