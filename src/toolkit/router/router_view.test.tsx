/*
 * Mounts a `RouterView` over one shared route table and checks what the user would meet: which
 * pages are hidden or inert, where the focus goes, and what closes a page. Tests drive the router
 * directly or through clicks, then read the markup's `data-route`, `data-covered`, `data-tab` and
 * `inert` attributes as well as the router's stack. Small screens such as a counter make kept
 * state visible as text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  customRoute,
  defineRoute,
  lazyScreen,
  routePage,
  routeResult,
  RouterView,
  StackRouter,
  standardRoute,
  TabsView,
  useBackGuard,
  useRouteEntry,
  useRouter,
  tabsRouterOf,
  useTabsRouter,
  type RouteDefinition,
} from './index';
import { useBuildContext } from '../scope';

/**
 * The count is part of the text, so finding `list 1` after a page was covered proves that its
 * state survived; a remounted counter would read `list 0`.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The guard refuses by returning false and counts how often it was asked. The button calls `pop`,
 * which closes the page without consulting the guard, so the test can still leave.
 */
function Guarded() {
  const router = useRouter();
  const [asked, setAsked] = useState(0);
  useBackGuard(() => {
    setAsked((n) => n + 1);
    return false;
  });
  return (
    <p>
      asked {asked} <button onClick={() => router.pop()}>leave</button>
    </p>
  );
}

/**
 * Reaches the same tabs router in two ways: the hook for going back to the first tab, and
 * `tabsRouterOf` with a build context for going to the second.
 */
function Tabs() {
  const tabs = useTabsRouter();
  const context = useBuildContext();
  return (
    <div>
      <TabsView />
      <button type="button" onClick={() => tabsRouterOf(context).setActiveIndex(1)}>
        to second
      </button>
      <button type="button" onClick={() => tabs.setActiveIndex(0)}>
        to first
      </button>
    </div>
  );
}

/** A page that closes itself with a number. */
const AnswerRoute = defineRoute({ name: 'AnswerRoute', result: routeResult<number>() });

function Answer() {
  const route = useRouteEntry(AnswerRoute);
  // @ts-expect-error The route closes with a number, not a text.
  const wrong = () => route.pop('seven');
  void wrong;
  return (
    <button type="button" onClick={() => route.pop(7)}>
      answer
    </button>
  );
}

const ListRoute = defineRoute({ name: 'ListRoute' });
/**
 * Its page shows `Answer`, which asks for the entry of `AnswerRoute`, to provoke the mismatch
 * error.
 */
const MisplacedRoute = defineRoute({ name: 'MisplacedRoute' });
const DetailRoute = defineRoute({ name: 'DetailRoute' });
const GuardedRoute = defineRoute({ name: 'GuardedRoute' });
const TabsRoute = defineRoute({ name: 'TabsRoute' });
const TabOne = defineRoute({ name: 'TabOne' });
const TabTwo = defineRoute({ name: 'TabTwo' });
const PopupRoute = defineRoute({ name: 'PopupRoute' });
const StickyRoute = defineRoute({ name: 'StickyRoute' });

/**
 * No entry is marked `initial`; the tests count on the router starting on the first one,
 * `ListRoute`. A new entry therefore belongs after it.
 */
const routes: readonly RouteDefinition[] = [
  standardRoute(routePage(ListRoute, () => <Counter label="list" />)),
  standardRoute(routePage(DetailRoute, () => <Counter label="detail" />)),
  standardRoute(routePage(GuardedRoute, () => <Guarded />)),
  standardRoute(routePage(AnswerRoute, () => <Answer />)),
  standardRoute(routePage(MisplacedRoute, () => <Answer />)),
  standardRoute(
    routePage(TabsRoute, () => <Tabs />),
    {
      children: [
        standardRoute(routePage(TabOne, () => <Counter label="one" />)),
        standardRoute(routePage(TabTwo, () => <Counter label="two" />)),
      ],
    },
  ),
  customRoute(
    routePage(PopupRoute, () => (
      <div>
        <span>popup</span>
        <button type="button">inside</button>
      </div>
    )),
    () => ({ type: 'dialog', barrierDismissible: true }),
  ),
  customRoute(
    routePage(StickyRoute, () => <span>sticky</span>),
    () => ({ type: 'dialog', barrierDismissible: false }),
  ),
];

/**
 * A null `history` keeps `HistorySync` from being created, so stacks built here leave no trace in
 * the window's session history shared by the tests.
 */
function mount() {
  const router = new StackRouter(routes);
  render(<RouterView router={router} history={null} />);
  return router;
}

afterEach(cleanup);

/**
 * Finds the frame around a text. Pages and dialogs both carry `data-route`, so this works for
 * either, but the text must occur exactly once or `getByText` throws.
 */
const pageOf = (text: RegExp | string) => screen.getByText(text).closest('[data-route]')!;

describe('RouterView', () => {
  it('keeps covered pages mounted, hidden and inert, with their state', () => {
    const router = mount();
    fireEvent.click(screen.getByText('list 0'));
    // `push` returns a promise that settles when the page is closed. `void` keeps it from being
    // returned to `act`, which would otherwise treat the callback as asynchronous.
    act(() => void router.push(new DetailRoute()));

    const list = pageOf('list 1');
    expect(list.hasAttribute('data-covered')).toBe(true);
    expect(list.hasAttribute('inert')).toBe(true);
    expect(pageOf('detail 0').hasAttribute('inert')).toBe(false);

    act(() => void router.pop());
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(pageOf('list 1').hasAttribute('data-covered')).toBe(false);
    expect(pageOf('list 1').hasAttribute('inert')).toBe(false);
  });

  it('leaves the page under a dialog visible but inert, and moves the focus in and back', () => {
    const router = mount();
    const button = screen.getByText('list 0');
    button.focus();
    act(() => void router.push(new PopupRoute()));

    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The popup's span cannot take the focus, so the first focusable element is the button after
    // it.
    expect(document.activeElement).toBe(screen.getByText('inside'));
    expect(pageOf('list 0').hasAttribute('data-covered')).toBe(false);
    expect(pageOf('list 0').hasAttribute('inert')).toBe(true);

    act(() => void router.pop());
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['a dismissible dialog closes on a barrier tap', () => new PopupRoute(), 1],
    ['a dialog whose barrier is not dismissible stays', () => new StickyRoute(), 2],
  ])('%s', async (_, route, pages) => {
    const router = mount();
    // The starting value only satisfies the compiler's check for assignment before use; the push
    // inside `act` replaces it.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => void (result = router.push(route())));
    // This click lands on the dialog itself and bubbles up to the barrier's handler, which must
    // ignore it: the stack still holds the list and the dialog.
    fireEvent.click(screen.getByRole('dialog'));
    expect(router.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(router.stack).toHaveLength(pages);
    // The sticky dialog stays open, so its promise is still pending and awaiting it would hang the
    // test.
    if (pages === 1) await expect(result).resolves.toBeUndefined();
  });

  it('closes the top dialog with Escape', () => {
    const router = mount();
    // The sticky dialog is used on purpose: `barrierDismissible` governs taps on the barrier,
    // while Escape closes the dialog all the same.
    act(() => void router.push(new StickyRoute()));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(router.stack).toHaveLength(1);
  });

  it('asks the page before a back action closes it', async () => {
    const router = mount();
    act(() => void router.push(new GuardedRoute()));
    // `maybePop` is awaited inside `act` so that the guard's answer and the state update it causes
    // are both in the markup before the text is read.
    await act(() => router.maybePop());
    expect(screen.getByText(/asked 1/)).toBeTruthy();
    expect(router.topRoute?.name).toBe('GuardedRoute');
    fireEvent.click(screen.getByText('leave'));
    expect(router.topRoute?.name).toBe('ListRoute');
  });

  it("lets a page close itself with a value of its route's result type", async () => {
    const router = mount();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (result = router.push(new AnswerRoute())));
    fireEvent.click(screen.getByText('answer'));
    await expect(result).resolves.toBe(7);
    expect(router.topRoute?.name).toBe('ListRoute');
  });

  it('fails loudly when a view asks for the entry of a route it is not shown in', () => {
    const router = mount();
    // React reports errors thrown while rendering to the console, so the expected failure is muted
    // here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => act(() => void router.push(new MisplacedRoute()))).toThrow(
      'useRouteEntry(AnswerRoute) was called in a page of MisplacedRoute.',
    );
    quiet.mockRestore();
  });

  it('leaves the other pages as they are while a page loads its screen, then shows it', async () => {
    // Assigned when the loader runs, which happens once `LazyPage` is rendered; calling it before
    // the push below would fail.
    let deliver!: (module: { Loaded: () => ReactNode }) => void;
    const Loaded = () => <p>loaded</p>;
    const LazyPage = lazyScreen(() =>
      new Promise<{ Loaded: () => ReactNode }>((resolve) => (deliver = resolve)).then(
        (module) => module.Loaded,
      ),
    );
    const LazyRoute = defineRoute({ name: 'LazyRoute' });
    const router = new StackRouter([...routes, standardRoute(routePage(LazyRoute, () => <LazyPage />))]);
    render(<RouterView router={router} history={null} />);
    fireEvent.click(screen.getByText('list 0'));
    act(() => void router.push(new LazyRoute()));

    // The page has no text to search for yet, so it is found by its route name. The empty text
    // shows the null fallback of its own `Suspense`.
    const page = document.querySelector('[data-route="LazyRoute"]')!;
    expect(page.textContent).toBe('');
    expect(pageOf('list 1').hasAttribute('data-covered')).toBe(true);
    // The asynchronous form of `act` lets the loader's promise chain settle and React render the
    // loaded screen before the assertion.
    await act(async () => {
      deliver({ Loaded });
      await Promise.resolve();
    });
    expect(page.textContent).toBe('loaded');
    act(() => void router.pop());
    expect(pageOf('list 1').hasAttribute('data-covered')).toBe(false);
  });

  it('builds a tab when first shown and keeps it alive', () => {
    const router = mount();
    act(() => void router.push(new TabsRoute()));
    // The second tab has not been visited, so it is absent from the markup, not just hidden.
    expect(screen.queryByText(/two/)).toBeNull();
    fireEvent.click(screen.getByText('one 0'));
    fireEvent.click(screen.getByText('to second'));
    fireEvent.click(screen.getByText('two 0'));
    fireEvent.click(screen.getByText('to first'));

    // `two 1` is still found after switching back, so the pane stayed mounted with its count, now
    // inert and no longer active.
    const second = screen.getByText('two 1').closest('[data-tab]')!;
    expect(second.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('data-active')).toBe(false);
    expect(screen.getByText('one 1').closest('[data-tab]')!.hasAttribute('data-active')).toBe(true);
  });

  it('shows a page again with new arguments when navigated to', () => {
    const router = mount();
    act(() => void router.push(new TabsRoute()));
    act(() => void router.push(new DetailRoute()));
    // The stack is the list, the tabs page and the detail page, and `TabTwo` is a child of the
    // middle one. Covered pages stay mounted, so the missing detail text means its entry was
    // closed, not covered.
    act(() => void router.navigate(new TabTwo()));
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('two 0').closest('[data-tab]')!.hasAttribute('data-active')).toBe(true);
  });
});
