/*
 * Turns a router's stack into mounted React elements. `RouterView` starts the router, keeps the
 * session history in step and renders an `EntryView` for each stack entry; that view builds the
 * page, supplies its entry and tabs router through contexts and scopes, and picks a frame by
 * presentation. `TabsView`, placed inside a page, shows that page's tabs in a similar way. The
 * stack and active tab live in the routers: the views read them and ask the router to close an
 * entry.
 */
import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  RouteEntryContext,
  RouteEntryScope,
  RouterScope,
  StackRouterContext,
  TabsRouterContext,
  TabsRouterScope,
  useRouter,
  useRouterRevision,
  useTabsRouter,
} from './context';
import { firstFocusable } from './focus';
import { browserHistory, HistorySync, type HistoryPort } from './history_sync';
import type { NavigatorObserversBuilder } from './navigator_observer';
import type { DialogPresentation, RouteData, RouteDefinition } from './route_record';
import type { RouteEntry, StackRouter } from './stack_router';
import { SheetFrame } from './sheet_frame';
import {
  defaultBarrierColor,
  defaultOverlayLabels,
  useEntryFocus,
  useEscapeToClose,
  type OverlayLabels,
} from './frame_hooks';
import './router.css';

export interface RouterViewProps {
  readonly router: StackRouter;
  /** Builds the observers of every router shown here (the stack and each tabs router). */
  readonly navigatorObservers?: NavigatorObserversBuilder;
  /** The session history kept in step with the stack: the window's by default, none with null. */
  readonly history?: HistoryPort | null;
  readonly labels?: OverlayLabels;
}

/**
 * Shows a router's stack. Every entry stays mounted until it is closed: pages covered by another
 * page are hidden and inert (their state and scroll position live on), entries under a dialog or
 * sheet stay visible but inert. A page whose screen is still loading its code stays empty until it
 * is there; the other entries are not touched by it.
 */
export function RouterView({
  router,
  navigatorObservers,
  history,
  labels = defaultOverlayLabels,
}: RouterViewProps) {
  // Holds the builder of the first render, so passing a new inline function on a later render does
  // not attach the router again. A changed prop has no effect while the view stays mounted.
  const observers = useRef(navigatorObservers);
  // Observers are attached before the start so that they are in place when it runs. Layout effects
  // run ahead of the passive effect below, so the router has started before `HistorySync` does.
  useLayoutEffect(() => {
    router.attach(observers.current ?? (() => []));
    router.start();
  }, [router]);
  // Undefined and null differ here: undefined picks the window's history, null turns syncing off.
  // The port is a dependency, so an object made anew on every render would stop and restart the
  // sync each time.
  useEffect(() => {
    const port = history === undefined ? browserHistory() : history;
    if (port === null) return undefined;
    const sync = new HistorySync(router, port);
    sync.start();
    return () => sync.stop();
  }, [router, history]);
  useRouterRevision(router);

  const entries = router.stack;
  // Index of the topmost full page. For page, page, dialog it becomes 1: entry 0 is covered and
  // inert, entry 1 is inert but visible, and entry 2 is neither. It stays -1 when there is no full
  // page, and then nothing is covered.
  let lastPage = -1;
  entries.forEach((entry, index) => {
    if (!entry.isOverlay) lastPage = index;
  });
  return (
    <StackRouterContext value={router}>
      <RouterScope.Provider value={router}>
        <div className="lv-router">
          {entries.map((entry, index) => (
            <EntryView
              key={entry.id}
              entry={entry}
              data={entry.data}
              covered={index < lastPage}
              inert={index < entries.length - 1}
              isTop={index === entries.length - 1}
              labels={labels}
            />
          ))}
        </div>
      </RouterScope.Provider>
    </StackRouterContext>
  );
}

interface EntryViewProps {
  readonly entry: RouteEntry;
  /**
   * Passed apart from the entry because `memo` compares props by identity: new data on the same
   * entry object would otherwise go unnoticed.
   */
  readonly data: RouteData;
  readonly covered: boolean;
  readonly inert: boolean;
  readonly isTop: boolean;
  readonly labels: OverlayLabels;
}

/**
 * Skips entries whose position flags did not change. With pages A and B open, pushing page C
 * alters the flags of B, while A was already covered and inert and is not rendered again.
 */
const EntryView = memo(function EntryView({ entry, data, covered, inert, isTop, labels }: EntryViewProps) {
  // Covering or uncovering an entry reuses this element, so the page's builder runs again only for
  // a new entry or new data. The `Suspense` inside each entry confines a loading screen to its own
  // frame.
  const content = useMemo(
    () => <Suspense fallback={null}>{entry.definition.page.builder(data)}</Suspense>,
    [entry, data],
  );
  const tabs = entry.tabs;
  // The tabs context is set to null for an entry without tabs, so a tabs router provided further
  // out does not show through it.
  const body = (
    <RouteEntryContext value={entry}>
      <RouteEntryScope.Provider value={entry}>
        <TabsRouterContext value={tabs ?? null}>
          {tabs === undefined ? (
            content
          ) : (
            <TabsRouterScope.Provider value={tabs}>{content}</TabsRouterScope.Provider>
          )}
        </TabsRouterContext>
      </RouteEntryScope.Provider>
    </RouteEntryContext>
  );
  const presentation = entry.presentation;
  switch (presentation.type) {
    case 'dialog':
      return (
        <DialogFrame entry={entry} presentation={presentation} inert={inert} isTop={isTop}>
          {body}
        </DialogFrame>
      );
    case 'sheet':
      return (
        <SheetFrame entry={entry} presentation={presentation} inert={inert} isTop={isTop} labels={labels}>
          {body}
        </SheetFrame>
      );
    case 'page':
      return (
        <PageFrame entry={entry} covered={covered} inert={inert} isTop={isTop}>
          {body}
        </PageFrame>
      );
  }
});

function PageFrame(props: {
  entry: RouteEntry;
  covered: boolean;
  inert: boolean;
  isTop: boolean;
  children: ReactNode;
}) {
  const { entry, covered, inert, isTop, children } = props;
  const frame = useRef<HTMLElement>(null);
  // The page offers its own section as the element to focus; `tabIndex={-1}` lets code focus it
  // without adding a stop to the Tab order.
  const onFocus = useEntryFocus(entry, isTop, frame, () => frame.current);
  return (
    <section
      ref={frame}
      className="lv-route-page"
      data-route={entry.name}
      data-covered={covered ? '' : undefined}
      inert={inert}
      tabIndex={-1}
      onFocus={onFocus}
    >
      {children}
    </section>
  );
}

function DialogFrame(props: {
  entry: RouteEntry;
  presentation: DialogPresentation;
  inert: boolean;
  isTop: boolean;
  children: ReactNode;
}) {
  const { entry, presentation, inert, isTop, children } = props;
  const router = useRouter();
  const dialog = useRef<HTMLDivElement>(null);
  // The target is looked up through a function because the dialog's element does not exist yet
  // during the first render.
  const onFocus = useEntryFocus(entry, isTop, dialog, () =>
    dialog.current === null ? null : firstFocusable(dialog.current),
  );
  useEscapeToClose(entry, router, isTop);
  return (
    <div
      className="lv-route-overlay lv-dialog-layer"
      data-route={entry.name}
      data-testid="route-barrier"
      inert={inert}
      style={{ background: presentation.barrierColor ?? defaultBarrierColor }}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to this handler with a target other than the barrier,
        // and must not close it.
        if (event.target !== event.currentTarget || !presentation.barrierDismissible) return;
        // The entry may have stopped being the top one, and popping then would close a different
        // route. `maybePop` gives the page's back guard its say, which `pop` would not.
        if (router.topRoute === entry) void router.maybePop();
      }}
    >
      <div
        ref={dialog}
        className="lv-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={presentation.barrierLabel}
        tabIndex={-1}
        onFocus={onFocus}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows the tabs of the page it is placed in. A tab is built when first shown and kept alive
 * afterwards: tabs out of view are hidden and inert, keeping their state and scroll position.
 */
export function TabsView({ className }: { readonly className?: string }) {
  const tabs = useTabsRouter();
  // Panes are keyed by name, not by place in this list. With tabs 0 and 2 visited, a first visit
  // to tab 1 inserts a pane between them without remounting either.
  const panes: ReactNode[] = [];
  tabs.definitions.forEach((definition, index) => {
    const active = index === tabs.activeIndex;
    // The active tab is built whether or not the router already counts it as visited; other tabs
    // wait for their first visit.
    if (!active && !tabs.isVisited(index)) return;
    panes.push(
      <TabPane key={definition.name} definition={definition} data={tabs.dataAt(index)} active={active} />,
    );
  });
  return <div className={className === undefined ? 'lv-tabs' : `lv-tabs ${className}`}>{panes}</div>;
}

const TabPane = memo(function TabPane(props: {
  definition: RouteDefinition;
  data: RouteData;
  active: boolean;
}) {
  const { definition, data, active } = props;
  // Switching tabs changes `active` alone and leaves this element as it is; new data for the tab
  // builds its page again.
  const content = useMemo(
    () => <Suspense fallback={null}>{definition.page.builder(data)}</Suspense>,
    [definition, data],
  );
  return (
    <div className="lv-tab" data-tab={definition.name} data-active={active ? '' : undefined} inert={!active}>
      {content}
    </div>
  );
});
