/*
 * Checks when the wrapper opens the new-version dialog, using a real bloc, router and service
 * graph around it. Each test starts a check through startedCheck, renders App and waits for the
 * dialog or for its absence. The bloc and router outlive the wrapper, which lets the tests mount
 * it late or a second time against the same state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { AppRouter } from '../../../core/router';
import { BlocProvider } from '../../../toolkit/bloc';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppUpdaterBloc } from '../logic/app_updater_bloc';
import { AppUpdaterEvent } from '../logic/app_updater_event';
import { AppUpdaterWrapper } from './app_updater_wrapper';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

// Vitest lifts this call above the imports, so the stub is in place before the dialog's code can
// load the animation view; it draws nothing.
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));

let s: S;
// The app's services over fakes, above the dialog (its store button opens a link through them).
let graph: AppGraph;
// The English texts are loaded once and shared, since the tests only read them.
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  graph = new AppGraph(fakePlatformAdapters());
});
// Unmounts first, so no view is still using the graph's services when they are disposed.
afterEach(() => {
  cleanup();
  graph.dispose();
});

/** The update check as the app starts it: the holder is made and sent the check in one go. */
function startedCheck(storeVersion: string): AppUpdaterBloc {
  // Stands in for the repository with resolved promises and a fixed installed version of 2.0.0, so
  // the store version alone decides the outcome.
  const bloc = new AppUpdaterBloc({
    getStoreVersion: () => Promise.resolve(storeVersion),
    getAppVersion: () => Promise.resolve('2.0.0'),
    storeLink: () => Promise.resolve('https://store.example/lumivo'),
  });
  bloc.add(AppUpdaterEvent.check());
  return bloc;
}

/**
 * `wrapped` adds or removes only the wrapper; the bloc, router view and services stay mounted
 * around it.
 */
function App({ bloc, router, wrapped }: { bloc: AppUpdaterBloc; router: AppRouter; wrapped: boolean }) {
  return (
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <BlocProvider value={bloc}>
          <RouterView router={router} history={null} />
          <RouterScope.Provider value={router}>{wrapped ? <AppUpdaterWrapper /> : null}</RouterScope.Provider>
        </BlocProvider>
      </ServiceInjector>
    </SContext.Provider>
  );
}

/**
 * Waits for two animation frames inside act, so updates scheduled for the next frame are rendered
 * before the test looks for the dialog.
 */
const nextFrames = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

describe('AppUpdaterWrapper', () => {
  it('shows the dialog once for a newer store version, and not again for a wrapper built later', async () => {
    const bloc = startedCheck('2.1.0');
    const router = new AppRouter();
    const view = render(<App bloc={bloc} router={router} wrapped />);
    // The dialog's code loads on demand, which can take a while the first time under test.
    const dialog = await screen.findByTestId('new-version-dialog', {}, { timeout: 5000 });
    expect(dialog.textContent).toContain('New version available 2.1.0');
    expect(dialog.textContent).toContain('Current version: 2.0.0');
    // Closing the dialog leaves the bloc in its update-available state, which is what makes the
    // remount below a real test.
    fireEvent.click(screen.getByTestId('close-button'));
    await nextFrames();
    expect(screen.queryByTestId('new-version-dialog')).toBeNull();

    // Removes the wrapper and mounts a new one over the same bloc; the state still reports an
    // update, yet the dialog must stay closed.
    view.rerender(<App bloc={bloc} router={router} wrapped={false} />);
    view.rerender(<App bloc={bloc} router={router} wrapped />);
    await nextFrames();
    expect(screen.queryByTestId('new-version-dialog')).toBeNull();
  });

  it('shows the dialog for a check that ended before the wrapper was first shown', async () => {
    const bloc = startedCheck('2.1.0');
    // Resolves at the first state seen, which may be just the loading one, so the next line goes
    // on waiting for the outcome.
    await act(() => new Promise<void>((resolve) => bloc.stream.subscribe(() => resolve())));
    await vi.waitFor(() => expect(String(bloc.state)).toContain('AppUpdaterUpdateAvailable'));
    render(<App bloc={bloc} router={new AppRouter()} wrapped />);
    const dialog = await screen.findByTestId('new-version-dialog', {}, { timeout: 5000 });
    expect(dialog.textContent).toContain('New version available 2.1.0');
  });

  it('shows nothing when the store version is not newer', async () => {
    // "2.0" against 2.0.0: the missing third piece counts as 0, so the versions are equal and
    // there is no update.
    const bloc = startedCheck('2.0');
    render(<App bloc={bloc} router={new AppRouter()} wrapped />);
    await act(() => new Promise<void>((resolve) => bloc.stream.subscribe(() => resolve())));
    await nextFrames();
    // Confirms that the check has finished, so the missing dialog is a result and not merely a
    // check still running.
    expect(String(bloc.state)).toContain('AppUpdaterUpdateNotAvailable');
    expect(screen.queryByTestId('new-version-dialog')).toBeNull();
  });
});
