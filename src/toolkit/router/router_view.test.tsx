import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  customRoute,
  defineRoute,
  RouterView,
  StackRouter,
  standardRoute,
  TabsView,
  useBackGuard,
  useRouter,
  tabsRouterOf,
  useTabsRouter,
  type RouteDefinition,
} from './index';
import { useBuildContext } from '../scope';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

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

const ListRoute = defineRoute({ name: 'ListRoute', build: () => <Counter label="list" /> });
const DetailRoute = defineRoute({ name: 'DetailRoute', build: () => <Counter label="detail" /> });
const GuardedRoute = defineRoute({ name: 'GuardedRoute', build: () => <Guarded /> });
const TabsRoute = defineRoute({ name: 'TabsRoute', build: () => <Tabs /> });
const TabOne = defineRoute({ name: 'TabOne', build: () => <Counter label="one" /> });
const TabTwo = defineRoute({ name: 'TabTwo', build: () => <Counter label="two" /> });
const PopupRoute = defineRoute({
  name: 'PopupRoute',
  build: () => (
    <div>
      <span>popup</span>
      <button type="button">inside</button>
    </div>
  ),
});
const StickyRoute = defineRoute({ name: 'StickyRoute', build: () => <span>sticky</span> });

const routes: readonly RouteDefinition[] = [
  standardRoute(ListRoute.page),
  standardRoute(DetailRoute.page),
  standardRoute(GuardedRoute.page),
  standardRoute(TabsRoute.page, { children: [standardRoute(TabOne.page), standardRoute(TabTwo.page)] }),
  customRoute(PopupRoute.page, () => ({ type: 'dialog', barrierDismissible: true })),
  customRoute(StickyRoute.page, () => ({ type: 'dialog', barrierDismissible: false })),
];

function mount() {
  const router = new StackRouter(routes);
  render(<RouterView router={router} history={null} />);
  return router;
}

afterEach(cleanup);

const pageOf = (text: RegExp | string) => screen.getByText(text).closest('[data-route]')!;

describe('RouterView', () => {
  it('keeps covered pages mounted, hidden and inert, with their state', () => {
    const router = mount();
    fireEvent.click(screen.getByText('list 0'));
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
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => void (result = router.push(route())));
    fireEvent.click(screen.getByRole('dialog'));
    expect(router.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(router.stack).toHaveLength(pages);
    if (pages === 1) await expect(result).resolves.toBeUndefined();
  });

  it('closes the top dialog with Escape', () => {
    const router = mount();
    act(() => void router.push(new StickyRoute()));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(router.stack).toHaveLength(1);
  });

  it('asks the page before a back action closes it', async () => {
    const router = mount();
    act(() => void router.push(new GuardedRoute()));
    await act(() => router.maybePop());
    expect(screen.getByText(/asked 1/)).toBeTruthy();
    expect(router.topRoute?.name).toBe('GuardedRoute');
    fireEvent.click(screen.getByText('leave'));
    expect(router.topRoute?.name).toBe('ListRoute');
  });

  it('builds a tab when first shown and keeps it alive', () => {
    const router = mount();
    act(() => void router.push(new TabsRoute()));
    expect(screen.queryByText(/two/)).toBeNull();
    fireEvent.click(screen.getByText('one 0'));
    fireEvent.click(screen.getByText('to second'));
    fireEvent.click(screen.getByText('two 0'));
    fireEvent.click(screen.getByText('to first'));

    const second = screen.getByText('two 1').closest('[data-tab]')!;
    expect(second.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('data-active')).toBe(false);
    expect(screen.getByText('one 1').closest('[data-tab]')!.hasAttribute('data-active')).toBe(true);
  });

  it('shows a page again with new arguments when navigated to', () => {
    const router = mount();
    act(() => void router.push(new TabsRoute()));
    act(() => void router.push(new DetailRoute()));
    act(() => void router.navigate(new TabTwo()));
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('two 0').closest('[data-tab]')!.hasAttribute('data-active')).toBe(true);
  });
});
