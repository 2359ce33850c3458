// The augmented-reality feature's screen, loaded on demand as its own chunk.
export { LumivoIosScreen } from './presentation/lumivo_ios_screen';
