/*
 * Runs the AI entry views and the wizard inside a real router and app graph with fake platform
 * adapters, and checks them through the rendered page. Before each test a new graph is built and
 * its analytics call is replaced by a recorder; host then mounts the providers around a home page
 * and returns the router. The tests click and type as a user would, then read route names,
 * recorded events and data attributes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { AiPictureRoute, AppRouter, HomeRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { UserNotifier } from '../../user';
import {
  AICarouselButton,
  AIRobotRowButton,
  AIRobotWidget,
  AIRobotWidgetNew,
  AIRowButton,
  AIRowItemButton,
} from './ai_entry_buttons';
import { AiPictureScreen } from './ai_picture_screen';

let s: S;
let graph: AppGraph;
/**
 * Filled by the analytics spy and emptied before each test, so an exact comparison also proves
 * that nothing was sent twice.
 */
let events: { name: string; firebase: Record<string, unknown> }[];
// Loaded once, as the texts are only read. The tests look elements up through these texts, so they
// don't depend on the exact wording.
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  // The promise never settles, so no request leaves the test and no late response can change the
  // page midway.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  graph = new AppGraph(fakePlatformAdapters());
  events = [];
  // The spy has to be in place before anything renders, since it replaces the method on this
  // graph's own service object.
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, firebase) => {
    // Stores a copy of the parameters, so a later change to the caller's object can't alter what
    // was recorded.
    events.push({ name, firebase: { ...firebase } });
    return Promise.resolve();
  });
});
afterEach(() => {
  // Unmounting comes first, because the mounted page still uses the graph and disposes its own
  // session as it goes. The graph is disposed last, when no component listens to it.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  graph.dispose();
});

/**
 * The child becomes the content of the home page; the wizard tests leave it out and get an empty
 * one.
 */
async function host(child?: React.ReactNode): Promise<AppRouter> {
  const screens = new ScreenRegistry()
    .register(HomeRoute, () => <div>{child}</div>)
    .register(AiPictureRoute, AiPictureScreen);
  const router = new AppRouter(screens);
  // Awaited before rendering, so the first render already finds the home route on the stack.
  await router.replaceAll([new HomeRoute()]);
  render(
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
          <BlocInjector holders={graph.holders}>
            <RouterScope.Provider value={router}>
              <RouterView router={router} history={null} />
            </RouterScope.Provider>
          </BlocInjector>
        </NetworkImageCacheScope.Provider>
      </ServiceInjector>
    </SContext.Provider>,
  );
  return router;
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('the AI entry views', () => {
  // AIRobotWidget is not in this table, because its outer element is no button and it needs a test
  // of its own.
  it.each([
    ['AICarouselButton', AICarouselButton],
    ['AIRowButton', AIRowButton],
    ['AIRobotWidgetNew', AIRobotWidgetNew],
    ['AIRobotRowButton', AIRobotRowButton],
    ['AIRowItemButton', AIRowItemButton],
  ])('%s sends one "drawing_feature_clicked" of type ai and opens the wizard', async (entry, View) => {
    const router = await host(<View />);
    const view = await screen.findByRole('button');
    // The attribute may sit on the button or on an element around it; closest finds it in both
    // cases.
    expect(view.closest('[data-entry]')?.getAttribute('data-entry')).toBe(entry);
    // The void operator discards the boolean that fireEvent returns, so act gets a callback
    // without a result.
    act(() => void fireEvent.click(view));
    // The route is pushed asynchronously after the click, so the stack is polled until it holds
    // two entries.
    await vi.waitFor(() => expect(names(router)).toHaveLength(2));
    expect(names(router)).toEqual(['HomeRoute', 'AiPictureRoute']);
    expect(events).toEqual([{ name: 'drawing_feature_clicked', firebase: { type: 'ai_picture' } }]);
  });

  it('AIRobotWidget reacts to its Start button only', async () => {
    const router = await host(<AIRobotWidget />);
    const card = (await screen.findByText(s.createYourPicture)).closest('[data-entry="AIRobotWidget"]')!;
    act(() => void fireEvent.click(card));
    // Routes and events are compared together: a tap on the card itself must neither navigate nor
    // report anything.
    expect([names(router), events]).toEqual([['HomeRoute'], []]);
    // The search is limited to the card, so a button elsewhere with the same label could not be
    // hit by mistake.
    act(() => void fireEvent.click(within(card as HTMLElement).getByRole('button', { name: s.startButton })));
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'AiPictureRoute']));
    expect(events.map((e) => e.firebase)).toEqual([{ type: 'ai_picture' }]);
  });
});

describe('the wizard', () => {
  // Pushes the route directly instead of clicking an entry view, so these tests don't depend on
  // the buttons tested above.
  async function open() {
    const router = await host();
    act(() => void router.push(new AiPictureRoute()));
    await screen.findByTestId('ai-wizard');
    return router;
  }
  // A function and not a stored element, so each check reads the wizard as it is at that moment.
  const wizard = () => screen.getByTestId('ai-wizard');
  const fills = () =>
    [...document.querySelectorAll('.lv-ai-segment-fill')].map((f) => f.getAttribute('data-fill'));

  it('Game then Continue shows the prompt step at once with the later segments empty, and back returns to the styles', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: s.game }));
    expect(screen.getByRole('radio', { name: s.game }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('ai-continue'));
    // The step goes from 0 straight to 2: with Game there is no difficulty to choose, so step 1 is
    // skipped. Back makes the same jump the other way.
    expect(wizard().getAttribute('data-step')).toBe('2');
    expect(screen.getByText(s.enterPrompt)).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByTestId('ai-prompt'));
    fireEvent.click(screen.getByRole('button', { name: s.back }));
    expect(wizard().getAttribute('data-step')).toBe('0');
    // The first segment is left out of the comparison; only the two later ones must be empty.
    expect(fills().slice(1)).toEqual(['0', '0']);
  });

  it('people after anime shows the people levels with none framed', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: s.people }));
    fireEvent.click(screen.getByTestId('ai-continue'));
    const levels = screen.getAllByRole('radio');
    // Compares an ordered list, so the test fails on a missing level, an extra one or a changed
    // order.
    expect(levels.map((l) => l.getAttribute('data-difficulty'))).toEqual([
      'easyPeople',
      'intermediatePeople',
      'proPeople',
      'proColor',
    ]);
    expect(levels.filter((l) => l.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('shows the warning after an empty Generate until text is typed, and the hint chips while the text is blank', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: s.cute }));
    fireEvent.click(screen.getByTestId('ai-continue'));
    // Uses queryBy, which returns null for a missing element, where getBy would throw; the test
    // needs to check absence as well.
    const warning = () => screen.queryByText(s.whatYouWantToGenerate);
    const chips = () => screen.queryByTestId('ai-hints');
    expect([
      warning(),
      within(chips()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ]).toEqual([null, ['Girl', 'Penguin', 'Cat', 'Dog']]);
    fireEvent.click(screen.getByTestId('ai-generate'));
    expect(warning()).not.toBeNull();
    const field = screen.getByTestId('ai-prompt');
    fireEvent.change(field, { target: { value: 'c' } });
    expect([warning(), chips()]).toEqual([null, null]);
    fireEvent.change(field, { target: { value: '' } });
    // Clearing the field brings the warning back without another tap on Generate, so the failed
    // attempt is remembered.
    expect(warning()).not.toBeNull();
    fireEvent.change(field, { target: { value: '   ' } });
    // Three spaces show that the two follow different rules: the warning goes away as soon as the
    // field holds any characters, while the chips stay as long as those are only blanks.
    expect([warning(), chips() !== null]).toEqual([null, true]);
    fireEvent.click(within(chips()!).getByText('Penguin'));
    // The chip's word replaces the three spaces; it isn't appended to them.
    expect((field as HTMLTextAreaElement).value).toBe('Penguin');
  });

  it('shows the settings panel only while the developer switch is on, with numbers written with one decimal', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: s.pencil }));
    fireEvent.click(screen.getByTestId('ai-continue'));
    expect(screen.queryByTestId('ai-settings-panel')).toBeNull();
    // The switch is flipped while the wizard is already open, which shows that the page listens to
    // the user notifier. The act wrapper applies the resulting render before the next line looks
    // for the panel.
    act(() => graph.holders.read(UserNotifier).setDetailedAISettings(true));
    const panel = screen.getByTestId('ai-settings-panel');
    // Finds a row by its data-setting title and reads the output element, which is the displayed
    // text and not the stored number.
    const row = (title: string) => panel.querySelector(`[data-setting="${title}"] output`)!.textContent;
    expect([row('Number of inference steps'), row('Guidance scale'), row('Samples')]).toEqual([
      '1.0',
      '7.5',
      '1.0',
    ]);
    fireEvent.click(within(panel).getByRole('button', { name: 'Guidance scale −' }));
    // One press lowers the value by 0.5, from 7.5 to 7.0, and the trailing zero has to stay
    // visible.
    expect(row('Guidance scale')).toBe('7.0');
    const scheduler = within(panel).getByRole('combobox', { name: 'Scheduler' });
    expect([(scheduler as HTMLSelectElement).value, scheduler.querySelectorAll('option').length]).toEqual([
      'UniPCMultistepScheduler',
      17,
    ]);
    act(() => graph.holders.read(UserNotifier).setDetailedAISettings(false));
    expect(screen.queryByTestId('ai-settings-panel')).toBeNull();
  });
});
