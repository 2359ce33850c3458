/*
 * Tests the onboarding's shared cards, tiles and review panel inside the app's real scopes, and
 * the fade between two views on its own. `show` stores the configuration, builds the services, and
 * routes to the view under test, so a test can query the page as soon as it returns. What it sets
 * up outlives the call, and the hook after each test takes it down again.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import { AppRouter, HomeRoute, ScreenRegistry } from '../../../../core/router';
import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import { RemoteConfigService } from '../../../../core/services/remote_config/remote_config_service';
import { Color } from '../../../../core/theme/color';
import { AppGraph } from '../../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../../injections/test_support/app_test_scope';
import { DrawingNotifier } from '../../logic/drawing_notifier';
import { ChooseLevelContainer } from './choose_level_container';
import { ChooseStyleContainer } from './choose_style_container';
import { ReviewContainer } from './review_container';
import { TrafficSourceWidget } from './traffic_source_widget';

/**
 * Kept outside `show` so the hook can dispose it; it stays undefined in a test that renders
 * without `show`.
 */
let graph: AppGraph | undefined;
// The views are unmounted before the graph they read from is disposed. The configuration is
// static, so without the reset the next test would start with this one's entries.
afterEach(() => {
  cleanup();
  graph?.dispose();
  graph = undefined;
  RemoteConfigService.config = new Map();
});

/** `view` as the page of the only route, under the app's services, holders and English texts. */
async function show(view: () => React.ReactNode, config: Record<string, unknown> = {}) {
  // Each value is stored as JSON text under its key, and this happens before rendering because the
  // traffic-source widget reads its answers when it is made and then keeps them.
  RemoteConfigService.config = new Map(
    Object.entries(config).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  graph = new AppGraph(fakePlatformAdapters());
  const router = new AppRouter(new ScreenRegistry().register(HomeRoute, () => <>{view()}</>));
  render(<AppTestScope graph={graph} router={router} />);
  // Navigating inside `act` lets the routed page render before `show` returns.
  await act(() => router.replaceAll([new HomeRoute()]));
  return graph;
}

const sources = {
  sources: [
    { name: 'friends', locales: { en: 'Friends or family' } },
    { name: 'socialMedia', locales: { en: 'Social media' } },
  ],
};

describe('TrafficSourceWidget', () => {
  it('offers the configured sources; a tap chooses one and reports it', async () => {
    const tapped: SourceModel[] = [];
    const app = await show(() => <TrafficSourceWidget onTap={(source) => tapped.push(source)} />, {
      traffic_source: sources,
    });
    const cards = screen.getAllByTestId('traffic-source');
    expect(cards.map((card) => card.textContent)).toEqual(['Friends or family', 'Social media']);
    expect(cards.map((card) => card.dataset['chosen'])).toEqual(['false', 'false']);

    // The awaited promise lets work queued by the tap finish inside `act`, so the checks below see
    // the updated card.
    await act(async () => {
      fireEvent.click(cards[1]!);
      await Promise.resolve();
    });
    const notifier = app.holders.read(DrawingNotifier);
    expect(tapped.map((source) => source.name)).toEqual(['socialMedia']);
    // Identity matters here: the widget marks a card by comparing objects with `===`, so the
    // holder must keep the very object that was reported.
    expect(notifier.trafficSource).toBe(tapped[0]);
    const chosen = screen.getAllByTestId('traffic-source')[1]!;
    expect(chosen.dataset['chosen']).toBe('true');
    expect(within(chosen).getByTestId('chosen-mark').dataset['accent']).toBe(new Color(0xffffbe18).toCss());
  });

  it('shows no source chosen on a fresh read, though the holder keeps an earlier answer', async () => {
    const app = await show(() => <TrafficSourceWidget onTap={() => undefined} />, {
      traffic_source: sources,
    });
    // Reads the configuration a second time, which yields another object than the one the widget
    // holds, though its content is the same. Its name matches the first card, yet no card may show
    // as chosen.
    const earlier = app.services.remoteConfigService.trafficSource('en').sources[0]!;
    // The widget listens to this holder, so the change renders it again and has to be wrapped in
    // `act`.
    act(() => app.holders.read(DrawingNotifier).setTrafficSource(earlier));
    expect(screen.getAllByTestId('traffic-source').map((card) => card.dataset['chosen'])).toEqual([
      'false',
      'false',
    ]);
  });

  // One configuration has no `sources` key, the other has a number where a source record belongs.
  // In both cases the widget must end up with an empty list rather than fail to render.
  it.each([
    ['without "sources"', { socials: [{ name: 'tiktok' }] }],
    ['with a malformed source', { sources: [7] }],
  ])('shows only its title %s', async (_, trafficSource) => {
    await show(() => <TrafficSourceWidget onTap={() => undefined} />, { traffic_source: trafficSource });
    const widget = screen.getByTestId('traffic-source-widget');
    // An exact match, so neither a card nor an error text may appear beside the title.
    expect(widget.textContent).toBe('How did you hear about us?');
    expect(screen.queryAllByTestId('traffic-source')).toEqual([]);
  });
});

describe('the shared tiles', () => {
  const picture = <img alt="" src="cat.webp" />;

  it('marks a chosen popular style tile in both corners, in the accent', async () => {
    // The three tiles cover both badges together, neither of them, and a chosen tile with an
    // accent other than the default.
    await show(() => (
      <>
        <ChooseStyleContainer selected popular title="Anime" picture={picture} />
        <ChooseStyleContainer selected={false} popular={false} title="Cute" picture={picture} />
        <ChooseStyleContainer
          selected
          popular={false}
          title="Cars"
          picture={picture}
          accent={new Color(0xff3c7be0)}
        />
      </>
    ));
    const [chosen, plain, blue] = screen.getAllByTestId('choose-style');
    expect(within(chosen!).getByText('Popular')).toBeTruthy();
    // The image address only has to contain the asset's path, so a prefix in front of it does not
    // matter.
    expect(within(chosen!).getByTestId('chosen-mark').querySelector('img')?.getAttribute('src')).toContain(
      vectorAssets.icon.chosenIconYellow.path,
    );
    expect([chosen!.style.borderWidth, chosen!.style.borderColor]).toEqual(['2px', '#ffbe18']);
    expect([plain!.style.borderWidth, plain!.style.borderColor]).toEqual(['1px', '#ffffff']);
    expect(within(plain!).queryByTestId('chosen-mark')).toBeNull();
    expect(within(plain!).queryByText('Popular')).toBeNull();
    // The mark has two pictures and picks by the accent's value: 0xff3c7be0 differs from the amber
    // 0xffffbe18, so the other one is used.
    expect(within(blue!).getByTestId('chosen-mark').querySelector('img')?.getAttribute('src')).toContain(
      vectorAssets.icon.chosenIcon.path,
    );
  });

  it('gives an unchosen level tile no mark and a chosen one the amber mark', async () => {
    await show(() => (
      <>
        <ChooseLevelContainer selected picture={picture} />
        <ChooseLevelContainer selected={false} picture={picture} />
      </>
    ));
    const [chosen, plain] = screen.getAllByTestId('choose-level');
    expect(chosen!.dataset['selected']).toBe('true');
    expect(within(chosen!).getByTestId('chosen-mark')).toBeTruthy();
    expect(plain!.dataset['selected']).toBe('false');
    expect(within(plain!).queryByTestId('chosen-mark')).toBeNull();
  });

  it('lays a review on the frosted panel: avatar, name and stars, then the text', async () => {
    await show(() => (
      <ReviewContainer
        name="Mia"
        review="I drew my first portrait!"
        avatar={onboardingAssets.oKBlue.reviewStarsWithoutBg}
      />
    ));
    const review = screen.getByTestId('review-container');
    expect(review.parentElement).toBe(screen.getByTestId('blurred-container'));
    // The name and the text run together because `textContent` puts nothing between elements; the
    // stars are an image, so their alternative text is not part of it.
    expect(review.textContent).toBe('MiaI drew my first portrait!');
    // The avatar passed in is the star picture itself, which is why the same file name is expected
    // twice.
    expect([...review.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('review_stars_without_bg.webp'),
      expect.stringContaining('review_stars_without_bg.webp'),
    ]);
  });
});

describe('FadeSwitcher', () => {
  it('fades the old view out over the new one for 300 ms', async () => {
    // Installed before the key changes, so that the timer started by the fade runs on the fake
    // clock.
    vi.useFakeTimers();
    const { FadeSwitcher } = await import('../fade_switcher');
    const { rerender } = render(
      <FadeSwitcher switchKey="a">
        <p>first</p>
      </FadeSwitcher>,
    );
    // Rendering into the same root keeps the switcher's state, so the new key is seen as a change
    // and the first view becomes the leaving layer.
    rerender(
      <FadeSwitcher switchKey="b">
        <p>second</p>
      </FadeSwitcher>,
    );
    expect(screen.getByText('first').closest('.lv-fade-out')).toBeTruthy();
    expect(screen.getByText('second').closest('.lv-fade-in')).toBeTruthy();
    // The timer's callback sets state, so time is advanced inside `act`; at 300 ms the leaving
    // layer is dropped.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    vi.useRealTimers();
  });
});
