/*
 * Checks through a logging component that a view's lifetime starts and ends once, with and without
 * strict mode, and that a separately rendered view gets its own.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLifetime } from './index';

afterEach(cleanup);

function Probe({ log, tag }: { log: string[]; tag: string }) {
  useLifetime(
    () => log.push(`start ${tag}`),
    () => log.push(`end ${tag}`),
  );
  return null;
}

/**
 * The end is decided in a microtask queued by the effect cleanup, so the log is complete only
 * after this await.
 */
const settle = () => act(() => Promise.resolve());

describe('useLifetime', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('in %s starts once, ends once when the view goes, with the latest callbacks', async (_name, strict) => {
    const log: string[] = [];
    const wrap = (tag: string) =>
      strict ? <StrictMode>{<Probe log={log} tag={tag} />}</StrictMode> : <Probe log={log} tag={tag} />;
    const view = render(wrap('a'));
    await settle();
    expect(log).toEqual(['start a']);
    // Rerendering swaps the callbacks without unmounting: nothing is logged now, but the later end
    // writes "end b".
    view.rerender(wrap('b'));
    await settle();
    expect(log).toEqual(['start a']);
    view.unmount();
    await settle();
    expect(log).toEqual(['start a', 'end b']);
  });

  it('a new view is a new lifetime', async () => {
    const log: string[] = [];
    render(<Probe log={log} tag="first" />).unmount();
    await settle();
    render(<Probe log={log} tag="second" />);
    await settle();
    expect(log).toEqual(['start first', 'end first', 'start second']);
  });
});
