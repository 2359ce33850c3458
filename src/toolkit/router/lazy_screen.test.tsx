/*
 * Renders lazy screens inside an error boundary and a Suspense, so that loading, success and
 * failure each leave a different text to query. The loaders are settled by hand, at once, or
 * according to a flag, which fixes whether the code is there before or after the first render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './index';

afterEach(cleanup);

function Title({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

/** A module whose arrival the test decides. */
function deferredModule<M>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are set before
  // the return.
  let deliver!: (module: M) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<M>((resolve, reject) => {
    deliver = resolve;
    fail = reject;
  });
  return { promise, deliver, fail };
}

/**
 * The caught error stays in the state, so this boundary shows the failure until it is unmounted.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed: {this.state.error.message}</p>;
  }
}

const shown = (node: ReactNode) =>
  render(
    <Catch>
      <Suspense fallback={<p>waiting</p>}>{node}</Suspense>
    </Catch>,
  );

describe('lazyScreen', () => {
  it('suspends until its module is there, loading it once for every mount', async () => {
    const module = deferredModule<{ Title: typeof Title }>();
    const load = vi.fn(() => module.promise);
    const Screen = lazyScreen(() => load().then((feature) => feature.Title));
    shown(
      <>
        <Screen text="first" />
        <Screen text="second" />
      </>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Awaiting the module inside `act` lets React finish the suspended render before the headings
    // are read.
    await act(async () => {
      module.deliver({ Title });
      await module.promise;
    });
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a preloaded screen on its first render, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Title));
    // Awaiting this sets `loaded` before the mount, so the screen renders directly; the lazy form
    // would suspend first even on a resolved promise.
    await Screen.preload();
    shown(<Screen text="at once" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('at once');
  });

  it('shows a screen that supplies its own providers inside them', async () => {
    const Wrapped = Object.assign((props: { text: string }) => <Title {...props} />, {
      wrappedRoute: (child: ReactNode) => <section data-testid="providers">{child}</section>,
    });
    const Screen = lazyScreen(() => Promise.resolve(Wrapped));
    await Screen.preload();
    shown(<Screen text="inside" />);
    expect(screen.getByTestId('providers').textContent).toBe('inside');
  });

  it('loads again when shown after a failed load', async () => {
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve({ Title }) : Promise.reject(new Error('offline'))));
    const Screen = lazyScreen(() => load().then((feature) => feature.Title));
    // React also reports errors caught by a boundary to the console; this keeps the expected one
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shown(<Screen text="once" />);
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    // A retry needs a new mount: the old one keeps the lazy form it chose, whose rejection React
    // remembers.
    cleanup();
    online = true;
    shown(<Screen text="again" />);
    expect((await screen.findByRole('heading')).textContent).toBe('again');
    quiet.mockRestore();
  });
});
