/*
 * Mounts StorageNotice with small stand-alone store objects and reads the toasts it leaves in the
 * document. Each test builds its own store, because the notice remembers by object identity which
 * stores it has already reported.
 */
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale, S, SContext } from '../../localization';
import { StorageNotice } from './storage_notice';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
afterEach(() => {
  cleanup();
  // Toasts are looked up in the whole document and removed by hand, so one test's message cannot
  // be counted by the next.
  document.querySelectorAll('[data-toast]').forEach((toast) => toast.remove());
});

const toasts = () =>
  [...document.querySelectorAll('[data-toast]')].map((t) => [t.getAttribute('data-toast'), t.textContent]);

describe('StorageNotice', () => {
  it('tells once per run, at the top, that progress will not be kept when the store runs in memory', () => {
    const store = { isDurable: false };
    // StrictMode runs effects twice on mount in development, so together with the rerender and the
    // second mount this gives the notice several chances to repeat itself.
    const view = (
      <StrictMode>
        <SContext.Provider value={s}>
          <StorageNotice store={store} />
        </SContext.Provider>
      </StrictMode>
    );
    const { rerender, unmount } = render(view);
    rerender(view);
    unmount();
    render(view);
    expect(toasts()).toEqual([
      [
        'top',
        'Your progress cannot be saved on this device right now, so it will be lost when you close the app.',
      ],
    ]);
  });

  it('says nothing while the store keeps its values', () => {
    render(
      <SContext.Provider value={s}>
        <StorageNotice store={{ isDurable: true }} />
      </SContext.Provider>,
    );
    expect(toasts()).toEqual([]);
  });

  it('tells when a store that opened later loses its writes', () => {
    let lose: (() => void) | undefined;
    const store = {
      isDurable: true,
      onDurabilityLost(listener: () => void) {
        lose = listener;
        return () => (lose = undefined);
      },
    };
    render(
      <SContext.Provider value={s}>
        <StorageNotice store={store} />
      </SContext.Provider>,
    );
    expect(toasts()).toEqual([]);
    // The flag has to change before the listener runs, because the notice reads isDurable again
    // and stays silent while it is true.
    store.isDurable = false;
    lose?.();
    expect(toasts().map(([place]) => place)).toEqual(['top']);
  });
});
