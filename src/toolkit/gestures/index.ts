export * from './recognizer';
export { attachGestures } from './attach';
export { useGestures } from './use_gestures';
