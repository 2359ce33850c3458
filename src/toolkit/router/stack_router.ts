import { ChangeNotifier } from '../notifier';
import { UnknownRouteError } from './errors';
import type {
  NavigatorObserver,
  NavigatorObserversBuilder,
  ObservedRoute,
  RouteSettings,
} from './navigator_observer';
import { RouteData, RouteRecord, type RouteDefinition, type RoutePresentation } from './route_record';
import { TabsRouter } from './tabs_router';

/** Asked before a page is closed by a back action; answers whether the page may close. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * What a page, dialog or sheet closes itself with: its own entry, typed by the value its pusher
 * gets back, so a result of another type does not compile.
 */
export interface ResultRoute<R> {
  /** Closes the entry with the result, whatever its back guards say, when it is on top. */
  readonly pop: (result?: R) => boolean;
  /** Closes the entry with the result as a back action does, asking its back guards first. */
  readonly maybePop: (result?: R) => Promise<boolean>;
}

/** How an entry asks its router to close it. */
interface EntryCloser {
  close(entry: RouteEntry, result: unknown): boolean;
  closeAsBack(entry: RouteEntry, result: unknown): Promise<boolean>;
  backGuardsChanged(entry: RouteEntry): void;
}

let nextEntryId = 0;

/**
 * One page, dialog or sheet on a router's stack, from its push until it is closed. `R` is the type
 * of value it closes with; an entry of unknown type (`RouteEntry`) closes with nothing.
 */
export class RouteEntry<R = never> implements ObservedRoute, ResultRoute<R> {
  /** Unique for the life of the app; the view keeps the page's state under it. */
  readonly id = `route-${++nextEntryId}`;
  readonly result: Promise<unknown>;
  readonly tabs: TabsRouter | undefined;
  private resolveResult: (value: unknown) => void = () => undefined;
  private currentData: RouteData;
  private currentPresentation: RoutePresentation;
  private readonly guards = new Set<BackGuard>();
  private closed = false;
  private position = 0;

  constructor(
    readonly definition: RouteDefinition,
    route: RouteRecord,
    tabsFactory: (
      definitions: readonly RouteDefinition[],
      initialChild: RouteRecord | undefined,
    ) => TabsRouter,
    private readonly closer: EntryCloser,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.currentData = new RouteData(route);
    this.currentPresentation = presentationOf(definition, this.currentData);
    this.tabs =
      definition.children !== undefined && definition.children.length > 0
        ? tabsFactory(definition.children, route.initialChildren[0])
        : undefined;
  }

  readonly pop = (result?: R): boolean => this.closer.close(this, result);

  readonly maybePop = (result?: R): Promise<boolean> => this.closer.closeAsBack(this, result);

  get name(): string {
    return this.definition.name;
  }

  get route(): RouteRecord {
    return this.currentData.route;
  }

  get data(): RouteData {
    return this.currentData;
  }

  get settings(): RouteSettings {
    return { name: this.definition.name, arguments: this.currentData.route.args };
  }

  get presentation(): RoutePresentation {
    return this.currentPresentation;
  }

  /** Dialogs and sheets leave the page below them visible. */
  get isOverlay(): boolean {
    return this.currentPresentation.type !== 'page';
  }

  /** The index of the entry on its stack. */
  get index(): number {
    return this.position;
  }

  get isFirst(): boolean {
    return this.position === 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a back guard while the page is shown; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    this.closer.backGuardsChanged(this);
    return () => {
      if (this.guards.delete(guard)) this.closer.backGuardsChanged(this);
    };
  }

  /** @internal */
  async mayClose(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  get hasBackGuards(): boolean {
    return this.guards.size > 0;
  }

  /** @internal */
  setIndex(index: number): void {
    this.position = index;
  }

  /** @internal Shows the entry with a new record of the same route; its tabs follow the record's child. */
  update(route: RouteRecord): void {
    this.currentData = new RouteData(route);
    this.currentPresentation = presentationOf(this.definition, this.currentData);
    const child = route.initialChildren[0];
    if (child !== undefined && this.tabs !== undefined) void this.tabs.navigate(child);
  }

  /** @internal */
  complete(value: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.guards.clear();
    this.resolveResult(value);
  }

  toString(): string {
    return this.name;
  }
}

function presentationOf(definition: RouteDefinition, data: RouteData): RoutePresentation {
  return definition.customRouteBuilder?.(data) ?? { type: 'page' };
}

/**
 * A stack of pages with name-based, typed navigation. Dialogs and sheets are entries of the same
 * stack; `push` completes with the value the entry is closed with. Records of a route registered
 * only as a child (a tab) resolve through their parent.
 */
export class StackRouter extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private observers: readonly NavigatorObserver[] = [];
  private observersBuilder: NavigatorObserversBuilder = () => [];
  private definitionsByName: Map<string, RouteDefinition> | undefined;
  private parentsByChild: Map<string, RouteDefinition> | undefined;
  private started = false;
  private changes = 0;
  private readonly guardListeners = new Set<() => void>();

  constructor(private readonly table: readonly RouteDefinition[] = []) {
    super();
  }

  /** Grows with every change of the stack (views compare it to see whether to rebuild). */
  get revision(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes += 1;
    super.notifyListeners();
  }

  /** The route table, in registration order. */
  get routes(): readonly RouteDefinition[] {
    return this.table;
  }

  /** The entries from the bottom of the stack to its top. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The entry on top. */
  get topRoute(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the only page left asks before a back action leaves it (and with it the app). */
  get lastPageGuarded(): boolean {
    return this.entries.length === 1 && this.entries[0]?.hasBackGuards === true;
  }

  /**
   * A back action on the only page: asks its back guards (which may show their own question) and
   * resolves with whether they let the app be left.
   */
  mayLeaveLastPage(): Promise<boolean> {
    const top = this.topRoute;
    if (top === undefined || this.entries.length !== 1) return Promise.resolve(true);
    return top.mayClose();
  }

  /** Listens to back guards coming and going on the pages; returns the removal. */
  addBackGuardListener(listener: () => void): () => void {
    this.guardListeners.add(listener);
    return () => this.guardListeners.delete(listener);
  }

  private guardsChanged(entry: RouteEntry): void {
    if (entry.isClosed) return;
    for (const listener of [...this.guardListeners]) listener();
  }

  /** Gives the router its observers; the builder is called once here and once for every tabs router. */
  attach(observers: NavigatorObserversBuilder): void {
    this.observersBuilder = observers;
    this.observers = observers();
  }

  /** Shows the initial route (the one flagged `initial`, else the first). Does nothing the second time. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.entries.length > 0) return;
    const initial = this.routes.find((definition) => definition.initial === true) ?? this.routes[0];
    if (initial === undefined) throw new Error('The route table is empty.');
    void this.push(new RouteRecord(initial.name));
  }

  /** Adds a page on top; completes with the value it is later closed with, or with nothing. */
  push<R>(route: RouteRecord<unknown, R>): Promise<R | undefined> {
    const entry = this.createEntry(route);
    const previous = this.topRoute ?? null;
    this.entries.push(entry);
    this.reindex();
    this.emit((observer) => observer.didPush?.(entry, previous));
    entry.tabs?.start();
    this.notifyListeners();
    return entry.result as Promise<R | undefined>;
  }

  /** Adds the pages in order on top. */
  pushAll(routes: readonly RouteRecord[]): Promise<void> {
    const entries = routes.map((route) => this.createEntry(route));
    for (const entry of entries) {
      const previous = this.topRoute ?? null;
      this.entries.push(entry);
      this.reindex();
      this.emit((observer) => observer.didPush?.(entry, previous));
      entry.tabs?.start();
    }
    if (entries.length > 0) this.notifyListeners();
    return Promise.resolve();
  }

  /** Puts the route in place of the top page; completes like `push`. The replaced page yields nothing. */
  replace<R>(route: RouteRecord<unknown, R>): Promise<R | undefined> {
    const old = this.topRoute;
    if (old === undefined) return this.push(route);
    const entry = this.createEntry(route);
    this.entries[this.entries.length - 1] = entry;
    this.reindex();
    old.complete(undefined);
    this.emit((observer) => observer.didReplace?.(entry, old));
    entry.tabs?.start();
    this.notifyListeners();
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Empties the stack and shows the given routes. Pages are kept by route name: where the new list
   * has the same route at the same place as the stack, that page lives on with the new record (for
   * a page with tabs, the record's child becomes the active tab).
   */
  replaceAll(routes: readonly RouteRecord[]): Promise<void> {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route.');
    const resolved = routes.map((route) => this.resolve(route));
    const old = this.entries;
    let kept = 0;
    while (
      kept < old.length &&
      kept < resolved.length &&
      old[kept]?.name === resolved[kept]?.definition.name
    ) {
      kept += 1;
    }
    const removed = old.slice(kept);
    const added = resolved.slice(kept).map(({ definition, route }) => this.entryFor(definition, route));
    this.entries = [...old.slice(0, kept), ...added];
    this.reindex();
    for (const entry of removed) entry.complete(undefined);

    const replacedOld = added.length > 0 ? removed[0] : undefined;
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const entry = removed[i];
      if (entry === undefined || entry === replacedOld) continue;
      const below = old[kept + i - 1] ?? null;
      this.emit((observer) => observer.didRemove?.(entry, below));
    }
    added.forEach((entry, i) => {
      if (i === 0 && replacedOld !== undefined) {
        this.emit((observer) => observer.didReplace?.(entry, replacedOld));
      } else {
        const previous = this.entries[kept + i - 1] ?? null;
        this.emit((observer) => observer.didPush?.(entry, previous));
      }
      entry.tabs?.start();
    });
    for (let i = 0; i < kept; i += 1) {
      const route = resolved[i]?.route;
      if (route !== undefined) this.entries[i]?.update(route);
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * Closes the top entry with nothing, whatever its back guards say. Returns false, and does
   * nothing, when only one page is left. An entry closes itself with a result through its own
   * `pop`, typed by its route.
   */
  pop(): boolean {
    const top = this.topRoute;
    return top !== undefined && this.close(top, undefined);
  }

  /**
   * Closes the top entry with nothing as a back action does: not when it is the only page, and not
   * when one of its back guards refuses. Resolves with whether it was closed.
   */
  maybePop(): Promise<boolean> {
    const top = this.topRoute;
    return top === undefined ? Promise.resolve(false) : this.closeAsBack(top, undefined);
  }

  private close(entry: RouteEntry, result: unknown): boolean {
    if (entry !== this.topRoute || this.entries.length <= 1) return false;
    this.entries.pop();
    this.reindex();
    entry.complete(result);
    const now = this.topRoute ?? null;
    this.emit((observer) => observer.didPop?.(entry, now));
    this.notifyListeners();
    return true;
  }

  private closeAsBack(entry: RouteEntry, result: unknown): Promise<boolean> {
    if (entry !== this.topRoute || this.entries.length <= 1) return Promise.resolve(false);
    if (!entry.hasBackGuards) return Promise.resolve(this.close(entry, result));
    return entry.mayClose().then((mayClose) => mayClose && this.close(entry, result));
  }

  /** Closes entries from the top until the predicate holds for the top one (never the last page). */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    let top = this.topRoute;
    while (top !== undefined && !predicate(top) && this.pop()) top = this.topRoute;
  }

  /** Removes one entry wherever it is (the topmost of that record, or else of that route name). */
  removeRoute(route: RouteRecord | RouteEntry): boolean {
    if (this.entries.length <= 1) return false;
    const index = this.findIndex(route);
    const entry = this.entries[index];
    if (entry === undefined) return false;
    const below = this.entries[index - 1] ?? null;
    this.entries.splice(index, 1);
    this.reindex();
    entry.complete(undefined);
    this.emit((observer) => observer.didRemove?.(entry, below));
    this.notifyListeners();
    return true;
  }

  /**
   * Shows the route: when a page of it is on the stack, the entries above it are closed and it is
   * shown with the new record (for a tab, that tab becomes active); otherwise the route is pushed.
   */
  navigate(route: RouteRecord): Promise<void> {
    const { definition, route: resolved } = this.resolve(route);
    let index = -1;
    for (let i = this.entries.length - 1; i >= 0 && index < 0; i -= 1) {
      if (this.entries[i]?.name === definition.name) index = i;
    }
    if (index < 0) {
      void this.push(resolved);
      return Promise.resolve();
    }
    while (this.entries.length - 1 > index) this.pop();
    this.entries[index]?.update(resolved);
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Closes every entry; pending pushes complete with nothing. */
  override dispose(): void {
    for (const entry of this.entries) entry.complete(undefined);
    this.entries = [];
    super.dispose();
  }

  private findIndex(route: RouteRecord | RouteEntry): number {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry === route || entry?.route === route) return i;
    }
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i]?.name === route.name) return i;
    }
    return -1;
  }

  private createEntry(route: RouteRecord): RouteEntry {
    const resolved = this.resolve(route);
    return this.entryFor(resolved.definition, resolved.route);
  }

  private entryFor(definition: RouteDefinition, route: RouteRecord): RouteEntry {
    return new RouteEntry(
      definition,
      route,
      (children, initialChild) => new TabsRouter(this, children, initialChild, this.observersBuilder()),
      this.closer,
    );
  }

  private readonly closer: EntryCloser = {
    close: (entry, result) => this.close(entry, result),
    closeAsBack: (entry, result) => this.closeAsBack(entry, result),
    backGuardsChanged: (entry) => this.guardsChanged(entry),
  };

  /** The table entry that shows the record; a child-only record is wrapped in its parent. */
  private resolve(route: RouteRecord): { definition: RouteDefinition; route: RouteRecord } {
    this.indexTable();
    const definition = this.definitionsByName?.get(route.name);
    if (definition !== undefined) {
      for (const child of route.initialChildren) {
        if (!(definition.children ?? []).some((candidate) => candidate.name === child.name)) {
          throw new UnknownRouteError(child.name);
        }
      }
      return { definition, route };
    }
    const parent = this.parentsByChild?.get(route.name);
    if (parent !== undefined)
      return { definition: parent, route: new RouteRecord(parent.name, { children: [route] }) };
    throw new UnknownRouteError(route.name);
  }

  private indexTable(): void {
    if (this.definitionsByName !== undefined) return;
    const byName = new Map<string, RouteDefinition>();
    const parents = new Map<string, RouteDefinition>();
    for (const definition of this.routes) {
      if (byName.has(definition.name)) throw new Error(`Route "${definition.name}" is registered twice.`);
      byName.set(definition.name, definition);
      for (const child of definition.children ?? []) parents.set(child.name, definition);
    }
    for (const name of byName.keys()) parents.delete(name);
    this.definitionsByName = byName;
    this.parentsByChild = parents;
  }

  private reindex(): void {
    this.entries.forEach((entry, index) => entry.setIndex(index));
  }

  private emit(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
