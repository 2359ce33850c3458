import { Color } from '../../../core/theme/color';
import { CustomStepperNotifier } from '../../../core/utils/custom_stepper_notifier';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { MyLineEnum, MySketch, strokeScale } from '../domain/my_line';

/** The tool settings of the drawing screen, copied into each new stroke. */
export class FingerDrawingNotifier extends ChangeNotifier {
  private _myLineEnum: MyLineEnum = MyLineEnum.brush;
  private _opacity = 1.0;
  private _size = 1.0;
  private _pencilCoefficient = 0.8;
  private _color = new Color(0xff000000);
  readonly scaleX = strokeScale;
  readonly scaleY = strokeScale;

  get myLineEnum(): MyLineEnum {
    return this._myLineEnum;
  }
  /** Notifies only when the tool changes. */
  set myLineEnum(value: MyLineEnum) {
    if (value === this._myLineEnum) return;
    this._myLineEnum = value;
    this.notifyListeners();
  }

  get color(): Color {
    return this._color;
  }
  /** Notifies only when the colour changes. */
  set color(value: Color) {
    if (value.value === this._color.value) return;
    this._color = value;
    this.notifyListeners();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = value;
    this.notifyListeners();
  }

  get size(): number {
    return this._size;
  }
  set size(value: number) {
    this._size = value;
    this.notifyListeners();
  }

  get pencilCoefficient(): number {
    return this._pencilCoefficient;
  }
  set pencilCoefficient(value: number) {
    this._pencilCoefficient = value;
    this.notifyListeners();
  }

  // The same as the setters, for views that hand a setting on as a callback.
  setMyLineEnum(value: MyLineEnum): void {
    this.myLineEnum = value;
  }
  setColor(value: Color): void {
    this.color = value;
  }
  setOpacity(value: number): void {
    this.opacity = value;
  }
  setSize(value: number): void {
    this.size = value;
  }
  setPencilCoefficient(value: number): void {
    this.pencilCoefficient = value;
  }
}

/** The undo history of a drawing: the empty sketch first, then one entry per stroke or dot. */
export class FingerStepperNotifier extends CustomStepperNotifier<MySketch> {
  constructor() {
    super();
    this.init(MySketch.empty(), { notify: false });
  }
}
