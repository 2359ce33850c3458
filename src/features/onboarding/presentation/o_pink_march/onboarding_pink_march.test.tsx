/*
 * Exercises the questionnaire through the mounted onboarding route: each test taps what a user
 * would tap, then checks the page on screen, the route stack or the recorded events. Every test
 * mounts its own app through `mount`, which lets it vary the placement's switches and the remote
 * config. A page is reported when it is left going forward, so the lists of shown pages normally
 * end before the page on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  mountOnboardingRoute,
  unmountOnboardingRoute,
} from '../../../../injections/test_support/onboarding_route_scope';
import { pageDriver } from './test_fixtures';

// Takes the route down after each test, so screen-wide queries in the next one do not meet
// leftover pages.
afterEach(unmountOnboardingRoute);

/**
 * "other" stands first among the networks on purpose: finding it last on the page proves that the
 * page orders the list rather than copying the configuration.
 */
const trafficSource = {
  sources: [
    { name: 'friends', locales: { en: 'Friends or family' } },
    { name: 'socialMedia', locales: { en: 'Social media' } },
    { name: 'ads', locales: { en: 'Ads' } },
    { name: 'other', locales: { en: 'Other' } },
  ],
  socials: [{ name: 'other' }, { name: 'tiktok' }, { name: 'youtube' }],
};

/** The questionnaire on the onboarding route, its placement switched by `members`. */
async function mount(members: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  // Both spreads are shallow and come last, so a test's value replaces the default whole: passing
  // `{ sources: [] }` as the traffic source drops the networks too.
  const app = await mountOnboardingRoute(
    { onboarding: 'onboarding_pink_march', ...members },
    { traffic_source: trafficSource, ...config },
  );
  const { events, platform } = app;
  // The `shown` of the app is replaced by one bound to this onboarding's name. The functions read
  // the recorded events when called, so they also see what happens after mounting.
  return {
    ...app,
    /** The page reports: each page's name with the answer keys it carried. */
    shown: () => app.shown('onboarding_pink_march'),
    // Keeps only the second entry of each matching event, its payload, and drops the name.
    campaigns: () => events.filter(([name]) => name === 'traffic_campaign').map(([, metrica]) => metrica),
    // Counts availability checks, so 1 means a rating was asked for once, whether or not a prompt
    // followed.
    reviews: () => platform.deviceServices.review.calls.filter((call) => call === 'isAvailable').length,
  };
}

const { root, current, currentName, settle, tap, button, option } = pageDriver(
  '[data-testid="pink-march-page"]',
);

describe('OnboardingPinkMarch', () => {
  it('walks 16 pages, reporting each once with its answers, and ends the run on the last', async () => {
    const app = await mount();
    expect(root().dataset['pageCount']).toBe('16');
    expect(currentName()).toBe('OPinkMarchLikeAPro');
    await tap(button('Get started'));
    // Any source but "socialMedia" skips the networks on page 3: "friends" leads from page 2
    // straight to page 4.
    await tap(option('friends'));
    expect(currentName()).toBe('OPinkMarchUpload');
    // During a slide the leaving page and the new one are both mounted, the new one last, so the
    // last back bar belongs to the page on screen.
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(currentName()).toBe('OPinkMarchHowDidYouHear');
    // A second answer after going back; the expectations below still hold "friends", as the first
    // departure has already been reported.
    await tap(option('ads'));
    // Eight taps, one for each of pages 4 to 11, end on page 12.
    for (let page = 4; page <= 11; page += 1) await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchCategory');
    const cards = () => current().querySelectorAll('[data-testid="pink-march-choice"]');
    // Card 9 is tapped twice and so switched off again; only card 0 remains, which the report
    // names "anime".
    await tap(cards()[9]!);
    await tap(cards()[0]!);
    await tap(cards()[9]!);
    for (let page = 12; page < 16; page += 1) await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchAnySize');
    expect(app.stack()).toEqual(['OnboardingRoute']);
    await tap(button('Continue'));
    // The run's end is not complete right after the tap, so a little timer time passes before the
    // stack is read.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(app.stack()).toEqual(['HomeRoute']);
    // Fifteen of the 16 pages, as the networks page was skipped. Both level pages carry an answer
    // although no level was tapped, because they start with one preselected; the surfaces were
    // left empty.
    expect(app.shown()).toEqual([
      ['OPinkMarchLikeAPro', []],
      ['OPinkMarchHowDidYouHear', ['friends']],
      ['OPinkMarchUpload', []],
      ['OPinkMarchInstruction', []],
      ['OPinkMarchReviews', []],
      ['OPinkMarchPersonalPath', []],
      ['OPinkMarchDrawingLevel', ['beginner']],
      ['OPinkMarchLikeYou', []],
      ['OPinkMarchGoalDrawingLevel', ['advanced']],
      ['OPinkMarchFunFact', []],
      ['OPinkMarchCategory', ['anime']],
      ['OPinkMarchLibrary', []],
      ['OPinkMarchAi', []],
      ['OPinkMarchSurface', []],
      ['OPinkMarchAnySize', []],
    ]);
    expect(app.campaigns()).toEqual([{ friends: '' }]);
    expect(app.reviews()).toBe(1);
  });

  it('keeps the last source and "other" network last, and leads "socialMedia" through the networks', async () => {
    const app = await mount();
    await tap(button('Get started'));
    const names = () =>
      [...current().querySelectorAll('[data-testid="pink-march-option"]')].map((o) =>
        o.getAttribute('data-name'),
      );
    expect(names().at(-1)).toBe('other');
    // Sorted before comparing, since the order of the other three sources is random.
    expect([...names()].sort()).toEqual(['ads', 'friends', 'other', 'socialMedia']);
    // Clicks without settling, so that the chosen mark can be seen before the page moves on;
    // `settle` then lets it move.
    await act(async () => {
      fireEvent.click(option('socialMedia'));
      await Promise.resolve();
    });
    expect(option('socialMedia').getAttribute('data-chosen')).toBe('true');
    await settle();
    expect(currentName()).toBe('OPinkMarchChooseSocial');
    expect(names().at(-1)).toBe('other');
    await tap(option('tiktok'));
    expect(currentName()).toBe('OPinkMarchUpload');
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(currentName()).toBe('OPinkMarchChooseSocial');
    // The upload page was visited but left by going back, so it is missing here.
    expect(app.shown()).toEqual([
      ['OPinkMarchLikeAPro', []],
      ['OPinkMarchHowDidYouHear', ['socialMedia']],
      ['OPinkMarchChooseSocial', ['tiktok']],
    ]);
    expect(app.campaigns()).toEqual([{ socialMedia: '' }]);
  });

  it('reports the source page without an answer and the empty campaign when Skip ends the run there', async () => {
    const app = await mount();
    await tap(button('Get started'));
    await tap(screen.getByRole('button', { name: 'Skip' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(app.stack()).toEqual(['HomeRoute']);
    // Skip removes the source page as well, and its removal is what reports it, here without an
    // answer key.
    expect(app.shown()).toEqual([
      ['OPinkMarchLikeAPro', []],
      ['OPinkMarchHowDidYouHear', []],
    ]);
    expect(app.campaigns()).toEqual([{ '': '' }]);
  });

  it('offers only Continue when no source is configured', async () => {
    await mount({}, { traffic_source: { sources: [] } });
    await tap(button('Get started'));
    expect(current().querySelectorAll('[data-testid="pink-march-option"]')).toHaveLength(0);
    // With no source to tap, Continue moves two steps, from page 2 to page 4.
    await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchUpload');
  });

  it('builds 18 pages with the newer alternatives when the placement switches them on', async () => {
    await mount({
      pink_march_onboarding_screen_3and4: 1,
      pink_march_upload_and_sketch: 1,
      pink_march_your_vibe: 1,
    });
    // The 16 usual pages plus the two optional closing ones; the newer upload and instruction
    // pages replace their older versions and add nothing to the count.
    expect(root().dataset['pageCount']).toBe('18');
    await tap(button('Get started'));
    await tap(option('friends'));
    expect(currentName()).toBe('OPinkMarchUploadNew');
    await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchInstructionNew');
  });

  it('shows the newer "like you" page by the chosen level, changed when the level is chosen again', async () => {
    await mount({ pink_march_onboarding_screen_008: 1 });
    await tap(button('Get started'));
    await tap(option('friends'));
    for (let page = 4; page < 8; page += 1) await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchDrawingLevel');
    await tap(button('Continue'));
    const share = () => screen.getByTestId('pink-march-share').textContent;
    const lower = () =>
      [...screen.getByTestId('pink-march-other-levels').children].map((c) => c.getAttribute('data-level'));
    expect(share()).toBe('78%of our users are just like you');
    // The other levels follow the chosen one in the cycle beginner, novice, intermediate, skilled.
    // For "intermediate" below, the cycle wraps round to skilled, beginner, novice.
    expect(lower()).toEqual(['novice', 'intermediate', 'skilled']);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    await tap(current().querySelectorAll('[data-testid="pink-march-choice"]')[2]!);
    await tap(button('Continue'));
    expect(share()).toBe('5%of our users are just like you');
    expect(screen.getByTestId('pink-march-big-level').dataset['level']).toBe('intermediate');
    expect(lower()).toEqual(['skilled', 'beginner', 'novice']);
  });

  it('with the result switch shows the result page first and moves on once it is closed', async () => {
    const app = await mount({ pink_march_onboarding_screen_009: 1 });
    const cubitPage = () => root().dataset['page'];
    await tap(button('Get started'));
    await tap(option('friends'));
    for (let page = 4; page < 10; page += 1) await tap(button('Continue'));
    expect(cubitPage()).toBe('10');
    await tap(button('Continue'));
    expect(app.stack()).toEqual(['OnboardingRoute', 'AppFullRoute']);
    // The onboarding stays mounted beneath the pushed route, so the result has to be picked out by
    // name among several pages.
    const result = screen
      .getAllByTestId('pink-march-page')
      .find((page) => page.getAttribute('data-name') === 'OPinkMarchGoalDrawingLevelResult')!;
    expect(result.textContent).toContain('From Beginner');
    expect(result.textContent).toContain('to Advanced in just 14 days');
    // While the result is open the step machine waits on page 10 and no review is asked for;
    // closing it brings both the step and the request.
    expect([cubitPage(), app.reviews()]).toEqual(['10', 0]);
    await tap(within(result).getByTestId('pink-march-back'));
    expect(app.stack()).toEqual(['OnboardingRoute']);
    expect([cubitPage(), app.reviews()]).toEqual(['11', 1]);
    expect(app.shown().slice(-2)).toEqual([
      ['OPinkMarchGoalDrawingLevel', ['advanced']],
      ['OPinkMarchGoalDrawingLevelResult', []],
    ]);
  });
});
