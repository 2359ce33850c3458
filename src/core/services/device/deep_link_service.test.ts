/*
 * Checks the deep link service with a fake link source, and the web source's reading of the launch
 * address. Links opened on the fake travel through the service's listener into its stream, while a
 * deferred link is pushed in directly; both must come out in order. The recorded log messages show
 * which links were accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../../../platform/app_links/fake';
import { WebAppLinks } from '../../../platform/app_links/web';
import { DeepLinkServiceImpl } from './deep_link_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

beforeEach(() => logs.clear());

describe('DeepLinkServiceImpl', () => {
  it('passes incoming and deferred links to its stream, logged, and stops on dispose', async () => {
    const links = new FakeAppLinks();
    const service = new DeepLinkServiceImpl(links);
    const seen: string[] = [];
    let completed = false;
    // Subscribing comes before any link is opened, because the stream does not replay earlier
    // links to late subscribers.
    service.uriLinkStream.subscribe({ next: (l) => seen.push(l.href), complete: () => (completed = true) });
    await service.init();
    links.open('https://lumivo.app/lesson/3');
    service.setCurrentLink(new URL('https://lumivo.app/deferred'));
    // Text that does not parse as a URL is dropped: it reaches neither the stream nor the log.
    links.open('not a link');
    service.dispose();
    links.open('https://lumivo.app/late');
    expect(seen).toEqual(['https://lumivo.app/lesson/3', 'https://lumivo.app/deferred']);
    // Dispose must both complete the stream and remove the listener, so the late link goes
    // nowhere.
    expect([completed, links.listenerCount]).toEqual([true, 0]);
    expect(logs.messages()).toEqual([
      'DeepLinkServiceImpl.init',
      'DeepLinkServiceImpl._onListen: https://lumivo.app/lesson/3',
      'DeepLinkServiceImpl.setCurrentLink: https://lumivo.app/deferred',
    ]);
  });

  it('gives the launch link or nothing, logged either way', async () => {
    const links = new FakeAppLinks();
    const service = new DeepLinkServiceImpl(links);
    expect(await service.getInitialLink()).toBeNull();
    links.initialLink = 'https://lumivo.app/?ref=mail';
    expect((await service.getInitialLink())?.href).toBe('https://lumivo.app/?ref=mail');
    expect(logs.messages()).toEqual([
      'DeepLinkServiceImpl.getInitialLink: null',
      'DeepLinkServiceImpl.getInitialLink: https://lumivo.app/?ref=mail',
    ]);
  });

  // The bare root address counts as an ordinary start and gives null; a path or a query makes it a
  // link.
  it.each([
    ['https://lumivo.app/', null],
    ['https://lumivo.app/lesson/3', 'https://lumivo.app/lesson/3'],
    ['https://lumivo.app/?ref=x', 'https://lumivo.app/?ref=x'],
  ])('on the web reads the launch address %s as %s', async (href, link) => {
    expect(await new WebAppLinks({ href }, '/', undefined).getInitialLink()).toBe(link);
  });
});
