// The finger-drawing screens, loaded on demand as the feature's own chunk.
export { SelectCanvasScreen } from './presentation/select_canvas_screen';
export { FingerDrawingScreen } from './presentation/finger_drawing_screen';
