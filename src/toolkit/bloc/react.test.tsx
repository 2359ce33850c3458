/*
 * Exercises the React bindings with two small cubits: which holder a view finds, who closes it,
 * and when a view re-renders or a listener is called. Each test makes its own holders, renders a
 * tiny tree, and drives a cubit inside `act` so that React has applied the update before the DOM
 * or the recorded calls are read. The tests that unmount let a microtask pass before they look at
 * `isClosed`, because a close may come later than the unmount itself.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocRegistryProvider,
  Cubit,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from './index';

/**
 * Each method emits a fresh object, and the state has no `equals`, so even `relabel` with the
 * current label counts as a new state. Two fields let a test change one while a view selects the
 * other.
 */
class CounterCubit extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string): void {
    this.emit({ ...this.state, label });
  }
}
/**
 * Not a subclass of `CounterCubit`, so a provider holding one fails the `instanceof` check and the
 * search moves on to its parent.
 */
class OtherCubit extends Cubit<number> {}

describe('BlocProvider', () => {
  it('creates once under StrictMode, keeps it open while mounted and closes it on unmount', async () => {
    const created: CounterCubit[] = [];
    function Probe() {
      const count = useBlocSelector(CounterCubit, (s) => s.count);
      return <span data-testid="count">{count}</span>;
    }
    const view = render(
      <StrictMode>
        <BlocProvider
          create={() => {
            // StrictMode runs state initializers twice in development, but the provider's
            // initializer only wraps this function; it is called at the first `get()` of the
            // wrapper that is kept.
            const cubit = new CounterCubit();
            created.push(cubit);
            return cubit;
          }}
        >
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives a close queued by StrictMode's simulated unmount time to run, so the open check below
    // would notice it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(created).toHaveLength(1);
    const cubit = created[0]!;
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(cubit.isClosed).toBe(true);
  });

  it('hands down a value without closing it, and finds the nearest holder of the asked class', async () => {
    const outer = new CounterCubit();
    const other = new OtherCubit(7);
    let found: unknown;
    function Probe() {
      found = useBloc(CounterCubit);
      return <span data-testid="other">{useBlocSelector(OtherCubit, (n) => n)}</span>;
    }
    const view = render(
      <BlocProvider value={outer}>
        <BlocProvider value={other}>
          <Probe />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toBe(outer);
    expect(screen.getByTestId('other').textContent).toBe('7');
    view.unmount();
    // Without this wait, a close deferred past the unmount would go unnoticed.
    await Promise.resolve();
    expect(outer.isClosed).toBe(false);
  });

  it('finds the holders of a registry by class, made on their first read, and never closes them', async () => {
    const made: CounterCubit[] = [];
    const registry = {
      lookup: (type: unknown) => {
        // A registry answers undefined for a class it doesn't hold, which sends the search on to
        // the parent scope.
        if (type !== CounterCubit) return undefined;
        made[0] ??= new CounterCubit();
        return made[0];
      },
    };
    function Probe() {
      return <span data-testid="count">{useBlocSelector(CounterCubit, (s) => s.count)}</span>;
    }
    const view = render(
      <BlocRegistryProvider registry={registry}>
        <BlocProvider value={new OtherCubit(1)}>
          <Probe />
          <Probe />
        </BlocProvider>
      </BlocRegistryProvider>,
    );
    expect(made).toHaveLength(1);
    // Both probes subscribe to the one holder, so a single increment must reach both.
    act(() => made[0]!.increment());
    expect(screen.getAllByTestId('count').map((node) => node.textContent)).toEqual(['1', '1']);
    view.unmount();
    await Promise.resolve();
    expect(made[0]!.isClosed).toBe(false);
  });

  it('fails loudly when no provider of the class is above', () => {
    function Orphan() {
      useBloc(CounterCubit);
      return null;
    }
    // Keeps the render error that is expected here out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('No BlocProvider of CounterCubit above this view');
    vi.mocked(console.error).mockRestore();
  });
});

describe('selectors, listeners and builders', () => {
  it('re-renders a selector only when the selected value changes', () => {
    const cubit = new CounterCubit();
    const renders = vi.fn();
    function Label() {
      const label = useBlocSelector(cubit, (s) => s.label);
      renders(label);
      return null;
    }
    render(<Label />);
    // The state changes but the selected label is still 'a', so the snapshot is unchanged and no
    // render is recorded.
    act(() => cubit.increment());
    act(() => cubit.relabel('b'));
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });

  it('selects with the selector of the current render, also when the state stayed the same', () => {
    const cubit = new CounterCubit();
    function Member({ name }: { name: 'count' | 'label' }) {
      // The inline selector is a new function on each render, which makes the cached selection
      // miss; a cache keyed on state alone would still show 'a' after the rerender.
      return <span data-testid="member">{useBlocSelector(cubit, (s) => String(s[name]))}</span>;
    }
    const view = render(<Member name="label" />);
    expect(screen.getByTestId('member').textContent).toBe('a');
    view.rerender(<Member name="count" />);
    expect(screen.getByTestId('member').textContent).toBe('0');
  });

  it('calls a listener for new states that listenWhen allows, and builds when buildWhen allows', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listener={(s) => heard.push(s.count)}
        listenWhen={(_previous, current) => current.count % 2 === 0}
      >
        <BlocBuilder
          bloc={cubit}
          buildWhen={(previous, current) => current.count - previous.count >= 2}
          builder={(s) => <span data-testid="built">{s.count}</span>}
        />
      </BlocListener>,
    );
    // Counts run 1, 2, 3. The listener accepts only the even 2. The builder compares with the
    // state it last built from, not the one just before: 1 - 0 is refused, 2 - 0 passes, 3 - 2 is
    // refused, so it stays at 2.
    act(() => cubit.increment());
    expect(screen.getByTestId('built').textContent).toBe('0');
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(heard).toEqual([2]);
    expect(screen.getByTestId('built').textContent).toBe('2');
  });

  it('hears a state reached after the render and before the subscription', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    function Listening() {
      useBlocListener(cubit, (s) => heard.push(s.count));
      return null;
    }
    // Layout effects run between the render and the subscription of the listener above.
    function CountsAtOnce() {
      // Moves the count to 1 while nobody is subscribed; the listener still hears it because the
      // state remembered at render, 0, differs from the one found when listening starts.
      useLayoutEffect(() => cubit.increment(), []);
      return null;
    }
    render(
      <>
        <Listening />
        <CountsAtOnce />
      </>,
    );
    act(() => cubit.increment());
    expect(heard).toEqual([1, 2]);
  });

  it('with fireImmediately hears the current state once, also under StrictMode, then each new one', () => {
    const cubit = new CounterCubit();
    // Starts from 1, so the immediate call reports the holder's current state rather than its
    // initial one.
    cubit.increment();
    const heard: string[] = [];
    function Listening({ name, immediately }: { name: string; immediately: boolean }) {
      useBlocListener(cubit, (s) => heard.push(`${name} ${s.count}`), { fireImmediately: immediately });
      return null;
    }
    render(
      <StrictMode>
        <Listening name="at once" immediately />
        <Listening name="later" immediately={false} />
      </StrictMode>,
    );
    // StrictMode's second effect run finds listening already started and the state unchanged, so
    // it adds nothing. The other view was first rendered with 1 and waits for the next state.
    expect(heard).toEqual(['at once 1']);
    act(() => cubit.increment());
    expect(heard).toEqual(['at once 1', 'at once 2', 'later 2']);
  });
});
