import { ChangeNotifier } from '../notifier';
import type { NavigatorObserver, TabRoute } from './navigator_observer';
import { RouteData, RouteRecord, type RouteDefinition } from './route_record';

/** Where a tabs router sends records that are not among its tabs. */
export interface TabsRouterParent {
  navigate(route: RouteRecord): Promise<void>;
}

/**
 * The router of a page with tabs: one tab is active; every tab is built when first shown and kept
 * alive afterwards, as long as the page lives.
 */
export class TabsRouter extends ChangeNotifier {
  private active: number;
  private readonly pages: RouteData[];
  private readonly visited = new Set<number>();
  private started = false;
  private changes = 0;

  constructor(
    readonly parent: TabsRouterParent,
    readonly definitions: readonly RouteDefinition[],
    initialChild: RouteRecord | undefined,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    super();
    if (definitions.length === 0) throw new Error('A tabs router needs at least one tab.');
    this.pages = definitions.map((definition) => new RouteData(new RouteRecord(definition.name)));
    const initialIndex = initialChild === undefined ? -1 : this.indexOf(initialChild.name);
    const flagged = definitions.findIndex((definition) => definition.initial === true);
    this.active = initialIndex >= 0 ? initialIndex : Math.max(flagged, 0);
    if (initialChild !== undefined && initialIndex >= 0)
      this.pages[initialIndex] = new RouteData(initialChild);
  }

  /** Grows with every change (views compare it to see whether to rebuild). */
  get revision(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes += 1;
    super.notifyListeners();
  }

  get activeIndex(): number {
    return this.active;
  }

  /** The active tab. */
  get current(): TabRoute {
    return this.tabAt(this.active);
  }

  get length(): number {
    return this.definitions.length;
  }

  tabAt(index: number): TabRoute {
    const definition = this.definitions[index];
    const page = this.pages[index];
    if (definition === undefined || page === undefined) throw new RangeError(`No tab at index ${index}.`);
    return { name: definition.name, index, route: page.route };
  }

  /** The page data a tab is built from. */
  dataAt(index: number): RouteData {
    const page = this.pages[index];
    if (page === undefined) throw new RangeError(`No tab at index ${index}.`);
    return page;
  }

  isVisited(index: number): boolean {
    return this.visited.has(index);
  }

  indexOf(name: string): number {
    return this.definitions.findIndex((definition) => definition.name === name);
  }

  /** Reports the first tab to the observers; called once the page holding the tabs is on the stack. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.visited.add(this.active);
    const current = this.current;
    for (const observer of this.observers) observer.didInitTabRoute?.(current, null);
  }

  setActiveIndex(index: number): void {
    this.show(index, undefined);
  }

  /** Shows the tab of the given record; a record of no tab here goes to the router above. */
  navigate(route: RouteRecord): Promise<void> {
    const index = this.indexOf(route.name);
    if (index < 0) return this.parent.navigate(route);
    this.show(index, route);
    return Promise.resolve();
  }

  private show(index: number, route: RouteRecord | undefined): void {
    if (index < 0 || index >= this.definitions.length || !Number.isInteger(index)) {
      throw new RangeError(`No tab at index ${index}.`);
    }
    if (route !== undefined) this.pages[index] = new RouteData(route);
    if (index === this.active) {
      if (route !== undefined) this.notifyListeners();
      return;
    }
    const previous = this.current;
    this.active = index;
    const firstVisit = !this.visited.has(index);
    this.visited.add(index);
    const current = this.current;
    if (this.started) {
      for (const observer of this.observers) {
        if (firstVisit) observer.didInitTabRoute?.(current, previous);
        else observer.didChangeTabRoute?.(current, previous);
      }
    }
    this.notifyListeners();
  }
}
