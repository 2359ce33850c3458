// The text-tracing screens, loaded on demand as the feature's own chunk.
export { EnterTextScreen } from './presentation/enter_text_screen';
export { TextScreen } from './presentation/text_screen';
