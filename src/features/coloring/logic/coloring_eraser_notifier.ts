import { ChangeNotifier } from '../../../toolkit/notifier';

/** Whether taps paint with the selected colour (true, at first) or erase, painting white. */
export class ColoringEraserNotifier extends ChangeNotifier {
  private _isPaint = true;

  get isPaint(): boolean {
    return this._isPaint;
  }

  set isPaint(value: boolean) {
    this.setIsPaint(value);
  }

  /** Sets `isPaint`; the listeners hear only of a change. */
  setIsPaint(value: boolean): void {
    if (value === this._isPaint) return;
    this._isPaint = value;
    this.notifyListeners();
  }
}
