import { ChangeNotifier } from '../notifier';

/** Names one target of a showcase; at most one mounted target carries a given key. */
export type ShowcaseKey = string;

/** What a target gives the showcase while it is mounted. */
export interface ShowcaseTargetEntry {
  /** The element whose box is cut out of the veil. */
  readonly element: () => Element | null;
  readonly radius: number;
  readonly padding: number;
  /** Whatever the host's panel needs of this target. */
  readonly payload?: unknown;
}

export interface ShowcaseCallbacks {
  /** A step was passed with `next` (its index in the running key list). */
  readonly onStepPassed?: (index: number) => void;
  /** `next` ran past the last step; the showcase has closed. */
  readonly onFinish?: () => void;
}

/**
 * Runs a showcase over a list of target keys: one step at a time is active, `next` and
 * `previous` move through the list, `dismiss` closes it. A step whose target is not mounted when
 * the showcase reaches it is passed over in the direction of travel, so the veil never points at
 * nothing.
 */
export class ShowcaseController extends ChangeNotifier {
  private readonly targets = new Map<ShowcaseKey, ShowcaseTargetEntry>();
  private running: readonly ShowcaseKey[] = [];
  private current = -1;

  constructor(private readonly callbacks: ShowcaseCallbacks = {}) {
    super();
  }

  /** The index of the active step in the running list, or -1 when closed. */
  get activeIndex(): number {
    return this.current;
  }

  get activeKey(): ShowcaseKey | undefined {
    return this.current < 0 ? undefined : this.running[this.current];
  }

  get isActive(): boolean {
    return this.current >= 0;
  }

  get keys(): readonly ShowcaseKey[] {
    return this.running;
  }

  /** The target of the active step, if it is mounted. */
  get activeTarget(): ShowcaseTargetEntry | undefined {
    const key = this.activeKey;
    return key === undefined ? undefined : this.targets.get(key);
  }

  hasTarget(key: ShowcaseKey): boolean {
    return this.targets.has(key);
  }

  /** Whether a step after the active one has its target mounted. */
  get hasNextTarget(): boolean {
    return this.isActive && this.mountedFrom(this.current + 1, 1) >= 0;
  }

  /** Adds a mounted target; returns the removal. */
  register(key: ShowcaseKey, entry: ShowcaseTargetEntry): () => void {
    this.targets.set(key, entry);
    if (key === this.activeKey) this.notifyListeners();
    return () => {
      if (this.targets.get(key) !== entry) return;
      this.targets.delete(key);
      if (key === this.activeKey) this.notifyListeners();
    };
  }

  /**
   * Starts with `keys`, at `startAt` or the first mounted target after it. With none mounted from
   * there on, the showcase finishes at once.
   */
  start(keys: readonly ShowcaseKey[], startAt = 0): void {
    this.running = [...keys];
    this.current = -1;
    this.moveTo(this.mountedFrom(Math.max(0, startAt), 1));
  }

  /** Passes the active step and goes to the next mounted one, or finishes after the last. */
  next(): void {
    if (!this.isActive) return;
    const passed = this.current;
    this.callbacks.onStepPassed?.(passed);
    if (this.current !== passed) return;
    this.moveTo(this.mountedFrom(passed + 1, 1));
  }

  /** Goes back to the previous mounted step; stays when there is none. */
  previous(): void {
    if (!this.isActive) return;
    const target = this.mountedFrom(this.current - 1, -1);
    if (target >= 0) this.moveTo(target);
  }

  /** Makes the step at `index` (or the next mounted one) active. */
  jumpTo(index: number): void {
    if (!this.isActive) return;
    this.moveTo(this.mountedFrom(index, 1));
  }

  /** Closes the showcase without passing any step. */
  dismiss(): void {
    if (!this.isActive) return;
    this.current = -1;
    this.notifyListeners();
  }

  private mountedFrom(index: number, direction: 1 | -1): number {
    for (let i = index; i >= 0 && i < this.running.length; i += direction) {
      const key = this.running[i];
      if (key !== undefined && this.targets.has(key)) return i;
    }
    return -1;
  }

  private moveTo(index: number): void {
    this.current = index;
    this.notifyListeners();
    if (index < 0) this.callbacks.onFinish?.();
  }
}
