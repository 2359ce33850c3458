import { createScope } from '../../../toolkit/scope';
import type { SelectedPaletteNotifier } from '../logic/selected_palette_notifier';

/** The palette in use of the screen that shows the wheel or the palette buttons. */
export const SelectedPaletteScope = createScope<SelectedPaletteNotifier>('SelectedPaletteNotifier');

/** Whether taps paint (true) or erase; the coloring screen's eraser switch holds it. */
export interface PaintMode {
  readonly isPaint: boolean;
  setIsPaint(value: boolean): void;
}

/** The paint/erase switch of the screen, where it has one (the coloring screen). */
export const PaintModeScope = createScope<PaintMode>('ColoringEraserNotifier');
