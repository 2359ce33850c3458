import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, FavoritesRoute, HomeRoute, ScreenRegistry } from '../../../core/router';
import { RouterView } from '../../../toolkit/router';
import { AppHolders } from '../../../core/injection/app_holders';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AdNotifier, AdWrapper, type InterstitialAds } from '../../ads';
import { AppUpdaterBloc, AppUpdaterEvent } from '../../app_updater';
import { MyProfileRepositoryImpl, UserAlbumBloc, UserMetricBloc } from '../../my_profile';
import { FakePreferences } from '../../../platform/preferences/fake';
import { NewItemSignNotifier } from '../../../core/presentation/widgets/new_item_sign';
import { UserNotifier } from '../../user';
import { HomeScreen } from './home_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));

const notifiers: AdNotifier[] = [];
const graphs: AppGraph[] = [];
afterEach(() => {
  cleanup();
  for (const notifier of notifiers.splice(0)) notifier.dispose();
  for (const graph of graphs.splice(0)) graph.dispose();
});

/** An ad network whose interstitial is loaded until shown; the test closes it. */
class Ads implements InterstitialAds {
  loaded = true;
  shows = 0;
  dismiss: () => void = () => {};
  isInterstitialReady(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }
  showInterstitial(): Promise<void> {
    this.shows += 1;
    return new Promise((resolve) => (this.dismiss = resolve));
  }
}

async function mountHome(ads: Ads, storeVersion = '1.0.0', beforeMount?: (graph: AppGraph) => void) {
  const router = new AppRouter(new ScreenRegistry().register(HomeRoute, HomeScreen));
  // The app's services over fakes: the store link opens through the fake launcher.
  const platform = fakePlatformAdapters();
  const graph = new AppGraph(platform);
  graphs.push(graph);
  beforeMount?.(graph);
  const adNotifier = new AdNotifier(ads, {}, { adsSettings: { showFirstAdsOnboarding: 0 } });
  notifiers.push(adNotifier);
  // The update check starts when the home screen first reads its state machine.
  let updater: AppUpdaterBloc | undefined;
  const holders = new AppHolders().provide(AppUpdaterBloc, () => {
    const bloc = new AppUpdaterBloc({
      getStoreVersion: () => Promise.resolve(storeVersion),
      getAppVersion: () => Promise.resolve('1.0.0'),
      storeLink: () => Promise.resolve('https://store.example/lumivo'),
    });
    bloc.add(AppUpdaterEvent.check());
    updater = bloc;
    return bloc;
  });
  const profile = new MyProfileRepositoryImpl(new FakePreferences());
  holders.provide(UserMetricBloc, () => new UserMetricBloc(profile));
  holders.provide(UserAlbumBloc, () => new UserAlbumBloc(profile));
  const newItems = new NewItemSignNotifier();
  holders.provide(NewItemSignNotifier, () => newItems);
  holders.provide(UserNotifier, () => graph.holders.read(UserNotifier));
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={holders}>
          <AdWrapper source={{ adNotifier }}>
            <RouterView router={router} history={null} />
          </AdWrapper>
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
    void adNotifier.checkInterstitialInitiated();
  });
  // The screen has settled once the update check has ended (only its results carry the store
  // link) and, with an ad loaded, the gate knows of it.
  await waitFor(() => {
    expect(updater?.state.link).toBeDefined();
    if (ads.loaded) expect(adNotifier.interstitialReady).toBe(true);
  });
  return { router, adNotifier, newItems, launcher: platform.deviceServices.urlLauncher };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomeScreen', () => {
  it.each([
    { drew: false, dialogs: 0 },
    { drew: true, dialogs: 1 },
  ])('runs the rating prompt when it starts (a drawing in this run: $drew)', async ({ drew, dialogs }) => {
    const ads = new Ads();
    ads.loaded = false;
    await mountHome(ads, '1.0.0', (graph) => {
      if (drew) graph.holders.read(UserNotifier).setDrawingToday();
    });
    await waitFor(() => expect(screen.queryAllByTestId('rating-dialog')).toHaveLength(dialogs));
    expect(logs.messages().includes("User didn't draw today")).toBe(!drew);
  });

  it('opens on the drawing tab, with that button pink and the others grey', async () => {
    const ads = new Ads();
    ads.loaded = false;
    await mountHome(ads);
    expect(tab('Drawing').getAttribute('aria-selected')).toBe('true');
    expect(tab('Drawing').style.color).toBe('#ff4f79');
    expect(['Lessons', 'Favorites', 'My Profile'].map((name) => tab(name).style.color)).toEqual([
      '#b0b0c9',
      '#b0b0c9',
      '#b0b0c9',
    ]);
    expect(screen.queryByTestId('home-touch-gate')).toBeNull();
    fireEvent.click(tab('Lessons'));
    expect(tab('Lessons').getAttribute('aria-selected')).toBe('true');
  });

  it('turns the first touch into the interstitial, then lets touches through', async () => {
    const ads = new Ads();
    const { router } = await mountHome(ads);
    const gate = screen.getByTestId('home-touch-gate');
    await act(async () => {
      fireEvent.pointerDown(gate);
      fireEvent.pointerDown(gate);
      await Promise.resolve();
    });
    expect(ads.shows).toBe(1);
    expect(tab('Drawing').getAttribute('aria-selected')).toBe('true');
    ads.dismiss();
    await waitFor(() => expect(screen.queryByTestId('home-touch-gate')).toBeNull());
    fireEvent.click(tab('Favorites'));
    expect(router.topRoute?.tabs?.current.name).toBe(FavoritesRoute.routeName);
  });

  it('releases the touches when the ready ad is gone at the first touch', async () => {
    const ads = new Ads();
    await mountHome(ads);
    ads.loaded = false;
    fireEvent.pointerDown(screen.getByTestId('home-touch-gate'));
    await waitFor(() => expect(screen.queryByTestId('home-touch-gate')).toBeNull());
    expect(ads.shows).toBe(0);
  });

  it('badges the profile button with a number above 0 and clears it when the button is tapped', async () => {
    const ads = new Ads();
    ads.loaded = false;
    const { newItems } = await mountHome(ads);
    expect(screen.queryByTestId('new-item-sign')).toBeNull();
    act(() => {
      newItems.value = 3;
    });
    const badge = screen.getByTestId('new-item-sign');
    expect(badge.textContent).toBe('3');
    expect(badge.parentElement?.parentElement?.contains(tab('My Profile'))).toBe(true);
    fireEvent.click(tab('My Profile'));
    expect(newItems.value).toBe(0);
    expect(screen.queryByTestId('new-item-sign')).toBeNull();
    expect(tab('My Profile').getAttribute('aria-selected')).toBe('true');
  });

  it('follows a change of tab made elsewhere', async () => {
    const ads = new Ads();
    ads.loaded = false;
    const { router } = await mountHome(ads);
    act(() => void router.navigate(new FavoritesRoute()));
    expect(tab('Favorites').getAttribute('aria-selected')).toBe('true');
    expect(tab('Drawing').getAttribute('aria-selected')).toBe('false');
  });

  it.each([
    { store: '1.1.0', shown: true },
    { store: '1.0.0', shown: false },
    { store: '1.0', shown: false },
  ])('with the store at $store shows the new-version dialog: $shown', async ({ store, shown }) => {
    const ads = new Ads();
    ads.loaded = false;
    const { launcher } = await mountHome(ads, store);
    // The dialog's code loads when there is a newer version to show.
    if (shown)
      expect(await screen.findAllByTestId('new-version-dialog', {}, { timeout: 5000 })).toHaveLength(1);
    else expect(screen.queryAllByTestId('new-version-dialog')).toHaveLength(0);
    if (!shown) return;
    const dialog = screen.getByTestId('new-version-dialog');
    expect(dialog.textContent).toContain('New version available 1.1.0');
    expect(dialog.textContent).toContain('Current version: 1.0.0');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open store' }));
      await Promise.resolve();
    });
    expect(launcher.launched).toEqual([{ url: 'https://store.example/lumivo', mode: 'externalApplication' }]);
    expect(screen.getByTestId('new-version-dialog')).toBeTruthy();
  });
});
