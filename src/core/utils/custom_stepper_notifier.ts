import { ChangeNotifier } from '../../toolkit/notifier';

/**
 * An undo/redo history of states that tells its listeners about every move. Adding a state drops
 * the redo tail; the history has no length limit. `init` comes first, once per history.
 */
export class CustomStepperNotifier<T> extends ChangeNotifier {
  private _initialState: { readonly value: T } | undefined;
  private _states: T[] = [];
  private _currentIndex = 0;
  private _isAddingState = false;

  get initialized(): boolean {
    return this._initialState !== undefined;
  }
  get states(): readonly T[] {
    return this._states;
  }
  get stateCount(): number {
    return this._states.length;
  }
  get currentIndex(): number {
    return this._currentIndex;
  }
  /** True only while listeners hear of a state added by `addState` (not an undo, redo or reset). */
  get isAddingState(): boolean {
    return this._isAddingState;
  }
  /** The state at `currentIndex`. */
  get currentState(): T {
    if (this._initialState === undefined) throw new Error('CustomStepperNotifier: init must come first');
    return this._states[this._currentIndex] as T;
  }
  get canUndo(): boolean {
    return this._states.length > 1 && this._currentIndex !== 0;
  }
  get canRedo(): boolean {
    return this._states.length >= 2 && this._currentIndex !== this._states.length - 1;
  }

  init(state: T, { notify = false }: { notify?: boolean } = {}): void {
    this._initialState = { value: state };
    this._states = [state];
    this._currentIndex = 0;
    if (notify) this.notifyListeners();
  }

  addState(state: T): void {
    if (this._initialState === undefined) throw new Error('CustomStepperNotifier: init must come first');
    this._states.splice(this._currentIndex + 1);
    this._states.push(state);
    this._currentIndex += 1;
    this._isAddingState = true;
    try {
      this.notifyListeners();
    } finally {
      this._isAddingState = false;
    }
  }

  /** Undo: one step back, when there is one. */
  previousState(): void {
    if (this._currentIndex <= 0) return;
    this._currentIndex -= 1;
    this.notifyListeners();
  }

  /** Redo: one step forward, when there is one. */
  nextState(): void {
    if (this._currentIndex >= this._states.length - 1) return;
    this._currentIndex += 1;
    this.notifyListeners();
  }

  /** Back to the state given to `init`, with the rest of the history dropped. */
  reset(): void {
    if (this._initialState === undefined) throw new Error('CustomStepperNotifier: reset before init');
    this._currentIndex = 0;
    this._states = [this._initialState.value];
    this.notifyListeners();
  }
}
