import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** The offered drawing modes of one instruction screen and the one chosen among them. */
export class SelectedDrawingMode extends ChangeNotifier {
  static readonly typeName = 'SelectedDrawingMode';

  drawingModes: readonly DrawingModeEnum[] = ['camera', 'trace'];
  /** Assigning it directly does not notify. */
  selectedMode: DrawingModeEnum = 'camera';

  setMode(mode: DrawingModeEnum, notify = true): void {
    this.selectedMode = mode;
    if (notify) this.notifyListeners();
  }

  setByIndex(index: number): void {
    const mode = this.drawingModes[index];
    if (mode === undefined) return;
    this.selectedMode = mode;
    this.notifyListeners();
  }

  /** Offers the modes; with three of them, camera becomes the chosen one. */
  setDrawingModes(modes: readonly DrawingModeEnum[]): void {
    this.drawingModes = [...modes];
    if (modes.length === 3) this.selectedMode = 'camera';
    this.notifyListeners();
  }
}
