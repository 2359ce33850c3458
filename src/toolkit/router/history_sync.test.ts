/*
 * Runs HistorySync between a real StackRouter and an in-memory history, checking that the history
 * position follows the depth of the stack, plus one while the only page is guarded. Entries are
 * pushed synchronously, so a position that grows can be read at once. Moves arrive later as
 * events, so the tests await `settle`, directly or through `back` and `forward`, before they read
 * what a move led to.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, StackRouter, type HistoryPort } from './index';
import { PlainRoute, TitledRoute, testRoutes } from './test_fixtures';

/**
 * A session history as browsers keep it: moves by `go` arrive later as pop-state events; the user
 * presses back and forward with `back()` and `forward()`.
 */
class MemoryHistory implements HistoryPort {
  entries: unknown[] = [{ app: 'kept' }];
  position = 0;
  private listeners: ((state: unknown) => void)[] = [];
  /**
   * Each `go` is chained here, so events arrive in call order and not inside the `go` call itself.
   */
  private moves: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.entries[this.position];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.position + 1), state];
    this.position += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }
  go(delta: number): void {
    // The target is fixed at the call and clamped to the ends; a move to the current position
    // sends no event.
    const target = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
    if (target === this.position) return;
    this.moves = this.moves.then(() => {
      this.position = target;
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  back(): Promise<void> {
    this.go(-1);
    return this.settle();
  }
  forward(): Promise<void> {
    this.go(1);
    return this.settle();
  }
  /** Waits until every move, and what it set off, has happened. */
  async settle(): Promise<void> {
    // One await is not enough: a listener or an awaited guard may queue another move, so each
    // round reads `moves` afresh.
    for (let i = 0; i < 20; i += 1) await this.moves;
  }
}

function synced() {
  const router = new StackRouter(testRoutes);
  router.start();
  const history = new MemoryHistory();
  new HistorySync(router, history).start();
  return { router, history };
}

const names = (router: StackRouter) => router.stack.map((entry) => entry.name);

describe('HistorySync', () => {
  it('keeps one history entry per page above the first, and keeps the state it found', async () => {
    const { router, history } = synced();
    expect(history.entries[0]).toMatchObject({ app: 'kept' });
    void router.pushAll([new PlainRoute(), new TitledRoute({ title: 'a' })]);
    expect(history.entries).toHaveLength(3);
    expect(history.position).toBe(2);
    router.pop();
    await history.settle();
    expect(history.position).toBe(1);
    void router.replaceAll([new PlainRoute()]);
    await history.settle();
    expect(history.position).toBe(0);
  });

  it('turns the back button into maybePop', async () => {
    const { router, history } = synced();
    const result = router.push(new PlainRoute());
    await history.back();
    expect(names(router)).toEqual(['StartRoute']);
    await expect(result).resolves.toBeUndefined();
    expect(history.position).toBe(0);
  });

  it('puts the history back in step when the page refuses to close', async () => {
    const { router, history } = synced();
    void router.push(new PlainRoute());
    router.topRoute?.addBackGuard(() => false);
    await history.back();
    expect(names(router)).toEqual(['StartRoute', 'PlainRoute']);
    // The refused back had already moved to 0; `reconcile` then pushed an entry with index 1
    // again.
    expect(history.position).toBe(1);
    await history.back();
    expect(history.position).toBe(1);
  });

  it('undoes a forward move, since no page can be reopened from the history', async () => {
    const { router, history } = synced();
    void router.push(new PlainRoute());
    router.pop();
    // Without this wait the position would still be 1, the last entry, and `forward` would clamp
    // to no move.
    await history.settle();
    await history.forward();
    expect(names(router)).toEqual(['StartRoute']);
    expect(history.position).toBe(0);
  });

  it('keeps in step when a guard opens a question of its own', async () => {
    const { router, history } = synced();
    void router.push(new PlainRoute());
    let answer: (leave: boolean) => void = () => undefined;
    router.topRoute?.addBackGuard(() => {
      void router.push(new TitledRoute({ title: 'Leave?' }));
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    await history.back();
    expect(names(router)).toEqual(['StartRoute', 'PlainRoute', 'TitledRoute']);
    // The back left position 0; the question makes three pages, so two entries were pushed while
    // the guard was still unanswered.
    expect(history.position).toBe(2);
    // Closing the question starts a move to 1. `reconcile` holds back until its event arrives,
    // then goes on to 0 once the page has closed.
    router.pop();
    answer(true);
    await history.settle();
    expect(names(router)).toEqual(['StartRoute']);
    expect(history.position).toBe(0);
  });

  it('keeps an entry under a guarded only page, so the back button asks it and the app stays', async () => {
    const { router, history } = synced();
    void router.replaceAll([new PlainRoute()]);
    await history.settle();
    let asked = 0;
    const removeGuard = router.topRoute?.addBackGuard(() => {
      asked += 1;
      return false;
    });
    // The guard alone makes the sync push: one page wants 0 entries above it, the guard adds 1.
    expect(history.position).toBe(1);
    await history.back();
    await history.back();
    expect(asked).toBe(2);
    expect(names(router)).toEqual(['PlainRoute']);
    expect(history.position).toBe(1);
    removeGuard?.();
    await history.settle();
    expect(history.position).toBe(0);
  });

  it('leaves the app when the only page lets the back action through', async () => {
    const router = new StackRouter(testRoutes);
    router.start();
    const history = new MemoryHistory();
    history.pushState({ app: 'ours' });
    new HistorySync(router, history).start();
    router.topRoute?.addBackGuard(() => true);
    expect(history.position).toBe(2);
    await history.back();
    // The user's back goes from 2 to 1 and the guard agrees. The sync stops listening before its
    // own `go(-1)`, so that last move to 0 is not handled as another back.
    expect(history.position).toBe(0);
    expect(history.state).toEqual({ app: 'kept' });
  });
});
