// The share feature's screens, loaded on demand as its own chunk.
export { ShareScreen } from './presentation/share_screen';
