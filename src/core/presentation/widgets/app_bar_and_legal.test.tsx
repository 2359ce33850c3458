/*
 * Checks which legal addresses get through to a launcher, and how the legal rows, app bar, error
 * view and back buttons render and react. Launches go to a recording double, so assertions compare
 * the addresses that reached it with the expected ones. Views that need context get it from
 * providers: strings from SContext, links and launcher from LegalLinksScope, the navigator from
 * StackRouterContext. The English strings are loaded once before the tests, while rendered DOM and
 * stubbed globals are cleared after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale, S, SContext } from '../../localization';
import { AppColors } from '../../theme/app_colors';
import { StackRouterContext, type StackRouter } from '../../../toolkit/router';
import { WebUrlLauncher } from '../../../platform/url_launcher/web';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from './app_bar';
import { AppGenerationError } from './app_error_widget';
import { CircledBackButton } from './frames';
import { AgreementAndPrivacy, AgreementAndPrivacyButtons, openLegalAddress } from './legal_links';
import { LegalLinksScope, type UrlLauncher } from './legal_links_scope';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
// Without the cleanup, role queries in a later test would also find earlier views; the unstubbing
// restores the innerHeight that the row height test replaces.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Records each launched href in order. With canLaunch false it reports that the platform cannot
 * open the address, while launchUrl would still succeed if called.
 */
function fakeLauncher(canLaunch = true) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunchUrl: () => Promise.resolve(canLaunch),
    launchUrl: (url) => {
      launched.push(url.href);
      return Promise.resolve(true);
    },
  };
  return { launcher, launched };
}

describe('openLegalAddress', () => {
  it.each([
    'https://lumivo.example/terms',
    'mailto:help@lumivo.example',
    'market://details?id=app',
    'itms-apps://apps.apple.com/app/id1',
  ])('opens %s', async (address) => {
    const { launcher, launched } = fakeLauncher();
    await openLegalAddress(address, launcher);
    // The launcher receives a parsed URL, so the expected value goes through the same parser;
    // comparing raw text would fail wherever parsing normalises an address.
    expect(launched).toEqual([new URL(address).href]);
  });

  // Covers two ways to fail: text that does not parse as an absolute URL, and well-formed
  // addresses whose scheme is refused, plain http among them. Both must reject with the address as
  // given.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>x</script>',
    'http://lumivo.example',
    'file:///etc/passwd',
    '',
    'not an address',
  ])('refuses %j with "Could not launch"', async (address) => {
    const { launcher, launched } = fakeLauncher();
    await expect(openLegalAddress(address, launcher)).rejects.toThrow(`Could not launch ${address}`);
    expect(launched).toEqual([]);
  });

  it('opens what the platform launcher opens, and nothing it refuses', async () => {
    // One allow-list: whatever the legal links open, the launcher of the device services opens too.
    const device = new WebUrlLauncher({}, () => undefined);
    for (const address of [
      'market://details?id=app',
      'https://a.example',
      'http://lumivo.example',
      'ftp://x',
    ]) {
      const { launcher, launched } = fakeLauncher();
      // Turns the promise into a boolean, so a refusal becomes a value to compare instead of
      // ending the loop.
      const opened = await openLegalAddress(address, launcher).then(
        () => true,
        () => false,
      );
      // Compares two facts at once: opening succeeds exactly when the device launcher accepts the
      // address, and one launch is recorded exactly when it succeeded. The address stands on both
      // sides only to name the failing case.
      expect([address, opened, launched.length === 1]).toEqual([address, device.canLaunch(address), opened]);
    }
  });

  it('fails the same way when the platform cannot open an allowed address', async () => {
    await expect(openLegalAddress('https://x.example', fakeLauncher(false).launcher)).rejects.toThrow(
      'Could not launch https://x.example',
    );
  });
});

describe('legal views', () => {
  const withLinks = (
    view: ReactNode,
    links: { termsOfUse: string; privacyPolicy: string },
    launcher: UrlLauncher,
  ) =>
    render(
      <SContext.Provider value={s}>
        <LegalLinksScope.Provider value={{ remoteConfig: { appLinks: links }, launcher }}>
          {view}
        </LegalLinksScope.Provider>
      </SContext.Provider>,
    );

  it.each([
    ['AgreementAndPrivacy', <AgreementAndPrivacy key="a" color={AppColors.nearBlack} />],
    ['AgreementAndPrivacyButtons', <AgreementAndPrivacyButtons key="b" />],
  ])('%s opens the configured addresses', async (_name, view) => {
    const { launcher, launched } = fakeLauncher();
    withLinks(
      view,
      { termsOfUse: 'https://l.example/terms', privacyPolicy: 'https://l.example/privacy' },
      launcher,
    );
    fireEvent.click(screen.getByRole('button', { name: 'License Agreement' }));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    // The launches happen asynchronously after the clicks, so the list is polled until both
    // addresses are there, terms first.
    await vi.waitFor(() =>
      expect(launched).toEqual(['https://l.example/terms', 'https://l.example/privacy']),
    );
  });

  it('refuses a javascript: address, leaving the error to the app-wide handler', async () => {
    const { launcher, launched } = fakeLauncher();
    const unhandled = vi.fn();
    // The click handler leaves the rejection uncaught, so it surfaces as a Node process event. The
    // listener must be in place before the click, and the finally block removes it so it cannot
    // catch rejections of later tests.
    process.on('unhandledRejection', unhandled);
    try {
      withLinks(
        <AgreementAndPrivacyButtons />,
        { termsOfUse: 'javascript:alert(1)', privacyPolicy: 'x' },
        launcher,
      );
      fireEvent.click(screen.getByRole('button', { name: 'License Agreement' }));
      await vi.waitFor(() => expect(unhandled).toHaveBeenCalled());
      expect(String(unhandled.mock.calls[0]?.[0])).toContain('Could not launch javascript:alert(1)');
      expect(launched).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // 1021 and 1020 pin the boundary: a screen must be taller than 1020 to get the 25 high row, and
  // 1020 itself still gets 30.
  it.each([
    [1021, 25],
    [1020, 30],
    [844, 30],
  ])('on a screen %d tall the legal row is %d high', (height, rowHeight) => {
    // Stubbed before rendering, so the view already sees this height on its first render.
    vi.stubGlobal('innerHeight', height);
    withLinks(
      <AgreementAndPrivacy color={AppColors.nearBlack} />,
      { termsOfUse: '', privacyPolicy: '' },
      fakeLauncher().launcher,
    );
    expect(screen.getByTestId('agreement-and-privacy').style.height).toBe(`${rowHeight}px`);
  });
});

describe('app bar and error views', () => {
  it('AppGenerationError shows the two-line default text or the given message', () => {
    const view = (message?: string) =>
      render(
        <SContext.Provider value={s}>
          <AppGenerationError {...(message !== undefined ? { message } : {})} />
        </SContext.Provider>,
      );
    view();
    expect(screen.getByRole('alert').textContent).toBe('Generation error, \ntry\u00a0again');
    // Removes the first alert, since getByRole throws when two elements match.
    cleanup();
    view('Too many requests');
    expect(screen.getByRole('alert').textContent).toBe('Too many requests');
  });

  it('AppBarWidget pins itself when it is a sliver, with the title and actions', () => {
    render(<AppBarWidget isSliver title={<LumivoWidget />} actions={[<span key="a">act</span>]} />);
    const bar = screen.getByTestId('app-bar');
    expect(bar.style.position).toBe('sticky');
    expect(bar.style.height).toBe('64px');
    expect(screen.getByTestId('lumivo-title').textContent).toBe('Lumivo');
    expect(screen.getByText('act')).toBeTruthy();
  });

  it.each([
    ['AppBarLeadingButton', <AppBarLeadingButton key="a" />],
    ['CircledBackButton', <CircledBackButton key="c" />],
  ])('%s goes back with no result when the navigator can pop', async (_name, view) => {
    const pop = vi.fn();
    // Only the two members this test needs exist, hence the cast through unknown.
    const router = (canPop: boolean) => ({ canPop: () => canPop, pop }) as unknown as StackRouter;
    const under = (canPop: boolean, language: S) => (
      <SContext.Provider value={language}>
        <StackRouterContext value={router(canPop)}>{view}</StackRouterContext>
      </SContext.Provider>
    );
    const { rerender } = render(under(true, s));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Expects a call with no arguments at all, so passing the click event on to pop would fail
    // here.
    expect(pop).toHaveBeenCalledWith();
    // Forgets the first click, so the later check covers only the click made when canPop is false.
    pop.mockClear();
    const arabic = await S.load(new Locale('ar'));
    try {
      // The view element is the same object as before, so the new label and router reach it
      // through the changed contexts.
      rerender(under(false, arabic));
      // The label is the app language's word for "Back".
      fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
      expect(pop).not.toHaveBeenCalled();
    } finally {
      // Makes English the last loaded locale again, even when an assertion above throws.
      await S.load(new Locale('en'));
    }
  });
});
