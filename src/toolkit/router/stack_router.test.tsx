/*
 * Checks the stack router against a shared table of fixture routes: stack order, results handed to
 * pushers, observer calls, back guards, tabs and unknown routes. Most tests begin with `started`,
 * whose log already holds the push of the start route, so later assertions slice that line off or
 * look only at the end. Observer calls are compared as text in sequence, which checks their order
 * as well as their content. The stack changes synchronously, so promises are discarded with `void`
 * unless a result or a guard's answer is the point of the test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RouteRecord,
  StackRouter,
  type RouteEntry,
  UnknownRouteError,
  type NavigatorObserver,
  type ObservedRoute,
  type TabRoute,
} from './index';
import {
  ConfirmRoute,
  FirstTab,
  PlainRoute,
  SecondTab,
  ShellRoute,
  StartRoute,
  ThirdTab,
  TitledRoute,
  testRoutes,
} from './test_fixtures';

/** Writes every observer call as a line, like a navigation log. */
function recorder() {
  // One array collects the calls of every kind, so the order between page and tab events shows
  // too.
  const lines: string[] = [];
  // Prints a missing neighbour as `null`, as for the first page, which has nothing below it.
  const name = (route: ObservedRoute | null) => route?.settings.name ?? 'null';
  const tab = (route: TabRoute | null) => route?.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => lines.push(`push ${name(previous)} -> ${name(route)}`),
    didPop: (route, previous) => lines.push(`pop ${name(route)} -> ${name(previous)}`),
    didReplace: (next, old) => lines.push(`replace ${name(old)} -> ${name(next)}`),
    didRemove: (route, previous) => lines.push(`remove ${name(route)} (over ${name(previous)})`),
    didInitTabRoute: (route, previous) => lines.push(`tab init ${tab(previous)} -> ${tab(route)}`),
    didChangeTabRoute: (route, previous) => lines.push(`tab change ${tab(previous)} -> ${tab(route)}`),
  };
  return { lines, observer };
}

function started() {
  const router = new StackRouter(testRoutes);
  const log = recorder();
  // Attached before `start`, or the first push would go unrecorded. The builder runs again for
  // each tabs router and returns the same observer, so tab events land in the same log.
  router.attach(() => [log.observer]);
  router.start();
  return { router, lines: log.lines };
}

const names = (router: StackRouter) => router.stack.map((entry) => entry.name);

describe('StackRouter', () => {
  it('starts once on the route flagged initial', () => {
    const { router, lines } = started();
    // The second call must stop at the started flag; otherwise the log would hold two pushes.
    router.start();
    expect(names(router)).toEqual(['StartRoute']);
    expect(lines).toEqual(['push null -> StartRoute']);
  });

  it('completes a push with the value the page is closed with', async () => {
    const { router, lines } = started();
    // The annotation makes the type checker confirm that `push` takes its result type from the
    // record.
    const result: Promise<string | undefined> = router.push(new TitledRoute({ title: 'Cats' }));
    expect(router.topRoute?.data.args).toMatchObject({ title: 'Cats' });
    // The page's own entry, as `useRouteEntry(TitledRoute)` hands it to the page.
    const page = router.topRoute as RouteEntry<string>;
    void router.push(new PlainRoute());
    // A covered entry is not on top, so it refuses to close and drops the value. The result below
    // is therefore `done`, and the refused call leaves no line in the log.
    expect(page.pop('covered')).toBe(false);
    router.pop();
    expect(page.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(lines.slice(1)).toEqual([
      'push StartRoute -> TitledRoute',
      'push TitledRoute -> PlainRoute',
      'pop PlainRoute -> TitledRoute',
      'pop TitledRoute -> StartRoute',
    ]);
  });

  it('never closes the last page', async () => {
    const { router } = started();
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    // The predicate never holds, so the loop ends only because `pop` returns false on the last
    // page.
    router.popUntil(() => false);
    expect(names(router)).toEqual(['StartRoute']);
  });

  // Each row closes the pushed page without a value. The `removeRoute` row passes a fresh record,
  // so the entry is found by its name and not by identity.
  it.each([
    ['replace', (router: StackRouter) => void router.replace(new RouteRecord('PlainRoute'))],
    ['replaceAll', (router: StackRouter) => void router.replaceAll([new RouteRecord('PlainRoute')])],
    ['removeRoute', (router: StackRouter) => router.removeRoute(new RouteRecord('TitledRoute'))],
  ])('completes the pusher of a page closed by %s with nothing', async (_, close) => {
    const { router } = started();
    const result = router.push(new TitledRoute({ title: 'x' }));
    close(router);
    // Awaiting also proves that the promise settles; a forgotten completion would leave the test
    // hanging until its timeout.
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the top page and reports it as a replacement', () => {
    const { router, lines } = started();
    void router.push(new PlainRoute());
    void router.replace(new TitledRoute({ title: 'a' }));
    expect(names(router)).toEqual(['StartRoute', 'TitledRoute']);
    // A replacement is one event, not a pop followed by a push.
    expect(lines.at(-1)).toBe('replace PlainRoute -> TitledRoute');
  });

  it('replaceAll keeps pages of the same route at the same place and drops the rest', () => {
    const { router, lines } = started();
    void router.pushAll([new PlainRoute(), new TitledRoute({ title: 'a' })]);
    const bottom = router.stack[0];
    // The stack is Start, Plain, Titled and the new list is Start, Confirm, so only place 0
    // matches. Of the two dropped pages, the lower one pairs with ConfirmRoute as a replacement
    // and the other is reported as removed.
    void router.replaceAll([new StartRoute(), new ConfirmRoute()]);
    expect(names(router)).toEqual(['StartRoute', 'ConfirmRoute']);
    // Compares identity: the kept page must be the same entry, not a new one of the same name.
    expect(router.stack[0]).toBe(bottom);
    // Skips the start push and the two pushes of `pushAll`.
    expect(lines.slice(3)).toEqual([
      'remove TitledRoute (over PlainRoute)',
      'replace PlainRoute -> ConfirmRoute',
    ]);
  });

  it('pops back to a page already on the stack when navigating to it, with the new arguments', () => {
    const { router, lines } = started();
    void router.push(new TitledRoute({ title: 'old' }));
    const titled = router.topRoute;
    void router.pushAll([new PlainRoute(), new ConfirmRoute()]);
    // TitledRoute is at index 1 of four entries, so two pops bring it to the top before it takes
    // the new record.
    void router.navigate(new TitledRoute({ title: 'new' }));
    expect(names(router)).toEqual(['StartRoute', 'TitledRoute']);
    // The entry survives and only its record changes, so anything kept under its id stays valid.
    expect(router.topRoute).toBe(titled);
    expect(router.topRoute?.data.args).toMatchObject({ title: 'new' });
    expect(lines.slice(-2)).toEqual(['pop ConfirmRoute -> PlainRoute', 'pop PlainRoute -> TitledRoute']);

    // No PlainRoute is left on the stack by now, so navigating pushes one.
    void router.navigate(new PlainRoute());
    expect(names(router)).toEqual(['StartRoute', 'TitledRoute', 'PlainRoute']);
  });

  it('pops until the predicate holds', () => {
    const { router } = started();
    void router.pushAll([new PlainRoute(), new TitledRoute({ title: 'a' }), new ConfirmRoute()]);
    // The predicate is asked about the top entry before each pop, so the page that matches stays.
    router.popUntil((route) => route.name === 'PlainRoute');
    expect(names(router)).toEqual(['StartRoute', 'PlainRoute']);
    router.popUntil((route) => route.isFirst);
    expect(names(router)).toEqual(['StartRoute']);
  });

  it('removes an entry from the middle of the stack', () => {
    const { router, lines } = started();
    const titled = new TitledRoute({ title: 'a' });
    void router.pushAll([titled, new PlainRoute()]);
    // Passing the very record that was pushed finds its entry by identity, before any search by
    // name.
    expect(router.removeRoute(titled)).toBe(true);
    expect(names(router)).toEqual(['StartRoute', 'PlainRoute']);
    // PlainRoute moves from index 2 to 1, so the positions must be renumbered after a removal.
    expect(router.stack.map((entry) => entry.index)).toEqual([0, 1]);
    expect(lines.at(-1)).toBe('remove TitledRoute (over StartRoute)');
    // Two pages are still left, so the false comes from the failed lookup and not from the rule
    // that keeps the last page.
    expect(router.removeRoute(new ConfirmRoute())).toBe(false);
  });

  describe('back guards', () => {
    // Each row gives the guard, the stack expected afterwards and what `maybePop` resolves with.
    // Plain and promised answers must work alike, and the last row is the one where the page
    // closes.
    it.each([
      ['refuses', () => false, ['StartRoute', 'PlainRoute'], false],
      ['refuses later', () => Promise.resolve(false), ['StartRoute', 'PlainRoute'], false],
      ['allows later', () => Promise.resolve(true), ['StartRoute'], true],
    ])('maybePop keeps the page when its guard %s', async (_, guard, stack, closed) => {
      const { router } = started();
      void router.push(new PlainRoute());
      router.topRoute?.addBackGuard(guard);
      await expect(router.maybePop()).resolves.toBe(closed);
      expect(names(router)).toEqual(stack);
    });

    it('does not stop pop, which the page itself calls', () => {
      const { router } = started();
      void router.push(new PlainRoute());
      const guard = vi.fn(() => false);
      router.topRoute?.addBackGuard(guard);
      expect(router.pop()).toBe(true);
      // The stack alone would not show this: a guard that was asked and then ignored would leave
      // the same pages.
      expect(guard).not.toHaveBeenCalled();
    });
  });

  describe('routes with tabs', () => {
    it('starts on the initial tab and reports first visits and returns', () => {
      const { router, lines } = started();
      void router.push(new ShellRoute());
      const tabs = router.topRoute?.tabs;
      expect(tabs?.current.name).toBe('SecondTab');
      // The shell opens on SecondTab, so this is the first visit to FirstTab and logs an init.
      // Going back to SecondTab logs a change, and selecting index 1 while it is already active
      // logs nothing.
      tabs?.setActiveIndex(0);
      void tabs?.navigate(new SecondTab());
      tabs?.setActiveIndex(1);
      expect(lines.slice(1)).toEqual([
        'push StartRoute -> ShellRoute',
        'tab init null -> SecondTab',
        'tab init SecondTab -> FirstTab',
        'tab change FirstTab -> SecondTab',
      ]);
      // An index out of range throws instead of being clamped or ignored.
      expect(() => tabs?.setActiveIndex(3)).toThrow(RangeError);
    });

    // The router wraps a child-only record in its parent, so each of these opens a ShellRoute
    // whose initial child is ThirdTab.
    it.each([
      ['push', (router: StackRouter) => void router.push(new ThirdTab())],
      ['navigate', (router: StackRouter) => void router.navigate(new ThirdTab())],
      ['replace', (router: StackRouter) => void router.replace(new ThirdTab())],
    ])('%s of a tab record opens its parent on that tab', (_, go) => {
      const { router } = started();
      go(router);
      expect(router.topRoute?.name).toBe('ShellRoute');
      expect(router.topRoute?.tabs?.current.name).toBe('ThirdTab');
    });

    it('replaceAll with a tab keeps the page with tabs and only changes the tab', () => {
      // Built without `started` so that ShellRoute sits at the bottom, where the later
      // `replaceAll` can match it by place.
      const router = new StackRouter(testRoutes);
      void router.replaceAll([new ShellRoute()]);
      const shell = router.topRoute;
      void router.push(new PlainRoute());
      // FirstTab resolves to ShellRoute with that child. Place 0 matches, so PlainRoute is dropped
      // and the kept page only switches its tab.
      void router.replaceAll([new FirstTab()]);
      expect(router.stack).toEqual([shell]);
      expect(shell?.tabs?.current.name).toBe('FirstTab');
    });

    it('a tabs router sends records of other routes to its stack', () => {
      const { router } = started();
      void router.push(new ShellRoute());
      // PlainRoute is not one of the tabs, so it has to end up as a page above the shell.
      void router.topRoute?.tabs?.navigate(new PlainRoute());
      expect(names(router)).toEqual(['StartRoute', 'ShellRoute', 'PlainRoute']);
    });
  });

  describe('unknown routes', () => {
    // The rows cover an unknown name, a child given to a route that does not list it, and an
    // unknown child of a route with tabs.
    it.each([
      ['a top-level record', () => new RouteRecord('NowhereRoute')],
      ['a child record', () => new RouteRecord('PlainRoute', { children: [new FirstTab()] })],
      ['a child of the wrong parent', () => new ShellRoute({ children: [new RouteRecord('NowhereRoute')] })],
    ])('are a programming error for %s, and change nothing', (_, record) => {
      const { router } = started();
      // The error is thrown synchronously and not as a rejected promise, hence the wrapping
      // function.
      expect(() => router.push(record())).toThrow(UnknownRouteError);
      // The valid record comes first on purpose: all records are resolved before the stack is
      // touched, so a later bad one leaves it whole.
      expect(() => router.replaceAll([new PlainRoute(), record()])).toThrow(UnknownRouteError);
      expect(() => router.navigate(record())).toThrow(UnknownRouteError);
      expect(names(router)).toEqual(['StartRoute']);
    });
  });

  it('tells listeners of every change', () => {
    const { router } = started();
    const listener = vi.fn();
    // Added after the start, so the first push is not counted. Each of the three calls below
    // notifies once, including `replaceAll`, which drops one page and adds another.
    router.addListener(listener);
    void router.push(new PlainRoute());
    router.pop();
    void router.replaceAll([new TitledRoute({ title: 'a' })]);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
