/*
 * Drives the deep link wrapper with sources the test controls and records every callback in one
 * list, so that both the order and the absence of calls can be checked. The launch link stays
 * pending until a test answers it, which allows events to be placed before, after or without that
 * answer.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { DeepLinkHandlerWrapper, type DeepLinkSources } from './deep_link_handler_wrapper';

afterEach(cleanup);

function harness(deferred?: URL) {
  const links = new Subject<URL>();
  const taps = new Subject<Readonly<Record<string, unknown>>>();
  let answer: (link: URL | null) => void = () => {};
  const sources: DeepLinkSources = {
    deferredLink: () => deferred,
    // The promise's executor runs as soon as the wrapper asks for the launch link, replacing the
    // empty answer with the real resolver. Rendering runs the effects, so this has happened before
    // the harness returns.
    getInitialLink: () => new Promise((resolve) => (answer = resolve)),
    uriLinkStream: () => links,
    notificationTaps: () => taps,
  };
  const calls: string[] = [];
  const view = render(
    <DeepLinkHandlerWrapper
      sources={sources}
      onDeepLink={(_c, link) => calls.push(`deep ${link.href}`)}
      onDeferredLink={(_c, link) => calls.push(`deferred ${link.href}`)}
      onInitialLink={(_c, link) => calls.push(`initial ${link.href}`)}
      onNotificationTap={(_c, payload) => calls.push(`tap ${JSON.stringify(payload)}`)}
    >
      <p>child</p>
    </DeepLinkHandlerWrapper>,
  );
  return {
    links,
    taps,
    calls,
    view,
    answer: (link: URL | null) =>
      act(async () => {
        answer(link);
        // The wrapper reacts in a promise callback, which runs after the resolver returns. This
        // wait lets it finish before the test emits more links.
        await Promise.resolve();
      }),
  };
}

describe('DeepLinkHandlerWrapper', () => {
  it('passes the deferred link, the launch link, then later links; taps from the start', async () => {
    const h = harness(new URL('https://lumivo.app/deferred'));
    expect(h.view.getByText('child')).toBeTruthy();
    // A Subject does not replay, and the wrapper subscribes to links only after the launch link is
    // answered, so this one is missing from the expected calls.
    h.links.next(new URL('https://lumivo.app/too-early'));
    h.taps.next({ route: 'home' });
    await h.answer(new URL('https://lumivo.app/launch'));
    h.links.next(new URL('https://lumivo.app/later'));
    expect(h.calls).toEqual([
      'deferred https://lumivo.app/deferred',
      'tap {"route":"home"}',
      'initial https://lumivo.app/launch',
      'deep https://lumivo.app/later',
    ]);
  });

  it('listens to later links also without a launch link', async () => {
    const h = harness();
    await h.answer(null);
    h.links.next(new URL('https://lumivo.app/a'));
    expect(h.calls).toEqual(['deep https://lumivo.app/a']);
  });

  it('stops listening once removed, also to a launch link that arrives late', async () => {
    const h = harness();
    h.view.unmount();
    await h.answer(new URL('https://lumivo.app/launch'));
    h.links.next(new URL('https://lumivo.app/a'));
    h.taps.next({ route: 'home' });
    expect(h.calls).toEqual([]);
  });
});
