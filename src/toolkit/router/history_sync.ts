import type { StackRouter } from './stack_router';

/** The part of the browser's session history the router uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Listens to moves through the history made by the user; returns the removal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's history; entries keep the current address, since nothing navigates by address. */
export function browserHistory(target: Window = window): HistoryPort {
  return {
    get state(): unknown {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handler);
      return () => target.removeEventListener('popstate', handler);
    },
  };
}

const markKey = '__routerEntry';

interface EntryMark {
  readonly session: string;
  readonly index: number;
}

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, index } = mark as Record<string, unknown>;
  return typeof session === 'string' && typeof index === 'number' ? { session, index } : undefined;
}

function withMark(state: unknown, mark: EntryMark): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [markKey]: mark };
}

/**
 * Keeps the browser's history in step with a router: one history entry per entry above the first
 * page, and one more while the only page asks before it is left. The browser's back button becomes
 * `maybePop` (on the only page: its back guards); when the page refuses, or there is nothing to
 * close, the history is put back in step. Forward moves are undone.
 */
export class HistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The index of the history entry the browser is on. */
  private position = 0;
  /** A move of our own is under way; its pop-state event is not the user's. */
  private moving = false;
  private stopListening: (() => void) | undefined;
  private readonly onRouterChange = () => this.reconcile();

  constructor(
    private readonly router: StackRouter,
    private readonly history: HistoryPort,
  ) {}

  start(): void {
    if (this.stopListening !== undefined) return;
    const mark = readMark(this.history.state);
    if (mark?.session === this.session) {
      this.position = mark.index;
    } else {
      this.position = 0;
      this.history.replaceState(withMark(this.history.state, { session: this.session, index: 0 }));
    }
    const removePopState = this.history.onPopState((state) => this.onPopState(state));
    this.router.addListener(this.onRouterChange);
    const removeGuardListener = this.router.addBackGuardListener(this.onRouterChange);
    this.stopListening = () => {
      removePopState();
      removeGuardListener();
      this.router.removeListener(this.onRouterChange);
    };
    this.reconcile();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private get wanted(): number {
    return Math.max(this.router.stack.length - 1, 0) + (this.router.lastPageGuarded ? 1 : 0);
  }

  private reconcile(): void {
    if (this.moving || this.stopListening === undefined) return;
    const wanted = this.wanted;
    while (this.position < wanted) {
      this.position += 1;
      this.history.pushState({ [markKey]: { session: this.session, index: this.position } });
    }
    if (this.position > wanted) {
      this.moving = true;
      this.history.go(wanted - this.position);
    }
  }

  private onPopState(state: unknown): void {
    const mark = readMark(state);
    if (mark?.session !== this.session) {
      // An entry of an earlier visit: make it our first entry again.
      this.history.replaceState(withMark(state, { session: this.session, index: 0 }));
    }
    const index = mark?.session === this.session ? mark.index : 0;
    const steps = this.position - index;
    this.position = index;
    if (this.moving) {
      this.moving = false;
      this.reconcile();
      return;
    }
    if (steps > 0) void this.goBack(steps);
    else this.reconcile();
  }

  private async goBack(steps: number): Promise<void> {
    try {
      for (let i = 0; i < steps; i += 1) {
        if (this.router.canPop()) {
          if (!(await this.router.maybePop())) break;
        } else {
          if (this.router.lastPageGuarded && !(await this.router.mayLeaveLastPage())) break;
          // The only page lets the app go: the back action leaves it.
          this.stop();
          this.history.go(-1);
          return;
        }
      }
    } finally {
      this.reconcile();
    }
  }
}
