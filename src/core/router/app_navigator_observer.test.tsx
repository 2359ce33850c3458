/*
 * Drives a real router through pushes, tab switches, a pop and a removal, and compares the exact
 * text the observers write to the info log. One recorder, shared by the tests, captures the calls.
 * The first test goes through a rendered view, the second attaches the observers without
 * rendering, and the last feeds route-like objects straight to the naming function.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterView, ValueKey } from '../../toolkit/router';
import {
  AllLessonsRoute,
  AppFullRoute,
  AppModalBottomSheetRoute,
  AppRouter,
  appNavigatorObservers,
  FavoritesRoute,
  HomeRoute,
  _getRouteName,
  DrawingRoute,
} from './index';
import { recordLogs } from '../services/test_support/log_spy';

const logs = recordLogs();

const lines = () => logs.info.mock.calls.map(([line]) => line);

// The recorder lives as long as the module, so without this the lines of one test would still be
// in the next one's list.
beforeEach(() => logs.info.mockClear());
afterEach(cleanup);

describe('AppNavigatorObserver', () => {
  it('logs every change of screen once with the exact lines, starting with the splash', () => {
    const router = new AppRouter();
    render(
      <StrictMode>
        <RouterView router={router} history={null} navigatorObservers={appNavigatorObservers()} />
      </StrictMode>,
    );
    act(() => void router.replaceAll([new HomeRoute()]));
    fireEvent.click(screen.getByRole('tab', { name: 'AllLessons' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Drawing' }));
    act(
      () =>
        void router.push(new AppFullRoute({ key: new ValueKey('HelpMeTap'), builder: () => <p>help</p> })),
    );
    act(() => void router.push(new AppModalBottomSheetRoute({ builder: () => <p>sheet</p> })));
    act(() => void router.pop());
    // The pop left the full page on top. Taking it off this way adds no line, so the expected list
    // goes from POP straight to the Favorites tab.
    act(() => void router.removeRoute(router.topRoute!));
    act(() => void router.navigate(new FavoritesRoute()));

    expect(lines()).toEqual([
      'PUSH null -> SplashRoute',
      'REPLACE  SplashRoute -> HomeRoute',
      'TAB visited null -> DrawingRoute\n',
      'TAB visited DrawingRoute -> AllLessonsRoute\n',
      'TAB RE-VISITED AllLessonsRoute -> DrawingRoute\n',
      "PUSH HomeRoute -> AppFullRoute[<'HelpMeTap'>]",
      "PUSH AppFullRoute[<'HelpMeTap'>] -> AppModalBottomSheetRoute",
      "POP AppModalBottomSheetRoute -> AppFullRoute[<'HelpMeTap'>]",
      'TAB visited DrawingRoute -> FavoritesRoute\n',
    ]);
  });

  it('logs a tab router started on a given tab as a first visit', () => {
    const router = new AppRouter();
    router.attach(appNavigatorObservers());
    void router.push(new AllLessonsRoute());
    expect(lines()).toEqual(['PUSH null -> HomeRoute', 'TAB visited null -> AllLessonsRoute\n']);
    // Index 0 is the drawing tab. This router started on the lessons tab, so Drawing is shown for
    // the first time and the line says visited, not RE-VISITED.
    router.topRoute?.tabs?.setActiveIndex(0);
    expect(lines().at(-1)).toBe('TAB visited AllLessonsRoute -> DrawingRoute\n');
    expect(new DrawingRoute().name).toBe('DrawingRoute');
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [{ isOverlay: false, settings: { name: 'HomeRoute', arguments: undefined } }, 'HomeRoute'],
    [{ isOverlay: false, settings: { name: null as unknown as string, arguments: undefined } }, 'null'],
  ])('names %o as %s', (route, name) => {
    expect(_getRouteName(route)).toBe(name);
  });
});
