import { logError, logInfo } from '../../../core/logging/app_logger';
import type { BaseInitModel } from '../../../core/services/base_init_model';
import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** The watchdog lets the app go on after this long, whatever is still starting. */
export const initializationTimeoutMs = 10_000;

export interface StartGroups {
  readonly services_0: readonly BaseInitModel[];
  readonly services_1: readonly BaseInitModel[];
  readonly services_2: readonly BaseInitModel[];
}

export interface InitializationSteps {
  /** The start-up language check, once every service has started. */
  setLocale(): Promise<void>;
  /** The report of the experiment variants in force, after the language check. */
  sendInitializationReport(): Promise<void>;
}

/**
 * Starts the app's services behind the loading view: the three groups one after another, the ad
 * service beside them, with progress lines in the log and one 10-second watchdog. `ready` turns
 * true once every group service has started (the ad service never holds the app back); `forced`
 * once the watchdog gave up waiting. Either lets the rest of the app be shown.
 */
export class InitializationProgress extends ChangeNotifier {
  /** Each service by its started flag, in the order of the groups; the ad service joins when done. */
  private readonly progressMap = new Map<BaseInitModel, boolean>();
  private _forced = false;
  private started: Promise<void> | undefined;

  constructor(
    private readonly groups: StartGroups,
    private readonly adService: BaseInitModel,
  ) {
    super();
    for (const service of [...groups.services_0, ...groups.services_1, ...groups.services_2]) {
      this.progressMap.set(service, false);
    }
  }

  /** The number of services started. */
  get progress(): number {
    let count = 0;
    for (const done of this.progressMap.values()) if (done) count += 1;
    return count;
  }

  get total(): number {
    return this.progressMap.size;
  }

  get ready(): boolean {
    for (const done of this.progressMap.values()) if (!done) return false;
    return true;
  }

  get forced(): boolean {
    return this._forced;
  }

  /** Whether the rest of the app may be shown: all started, or the watchdog fired. */
  get shown(): boolean {
    return this._forced || this.ready;
  }

  /**
   * Runs the start once, however often it is called (a view may mount twice). A service start
   * that fails is not handled here: the returned promise rejects with it, and the caller leaves
   * it to the app's handler of uncaught errors.
   */
  start(steps: InitializationSteps): Promise<void> {
    this.started ??= this.run(steps);
    return this.started;
  }

  private async run(steps: InitializationSteps): Promise<void> {
    await this._initInjections(steps);
    await steps.sendInitializationReport();
  }

  private async _initInjections(steps: InitializationSteps): Promise<void> {
    clock.setTimeout(() => this.onTimeout(), initializationTimeoutMs);
    const ad = this.adService.init().then(() => this._setInitialized(this.adService));
    const groups = (async () => {
      for (const group of [this.groups.services_0, this.groups.services_1, this.groups.services_2]) {
        await this.startGroup(group);
      }
    })();
    const [adResult, groupsResult] = await Promise.allSettled([ad, groups]);
    if (groupsResult.status === 'rejected') throw groupsResult.reason;
    if (adResult.status === 'rejected') throw adResult.reason;
    await steps.setLocale();
  }

  /** Starts every member at once; the group fails, once all have settled, when any failed. */
  private async startGroup(group: readonly BaseInitModel[]): Promise<void> {
    const results = await Promise.allSettled(
      group.map((service) => service.init().then(() => this._setInitialized(service))),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  private _setInitialized(service: BaseInitModel): void {
    this.progressMap.set(service, true);
    this.notifyListeners();
    logInfo(`Service ${service.constructor.name} initialized progress ${this.progress} / ${this.total}`);
  }

  private onTimeout(): void {
    if (this.ready) return;
    const missing = [...this.progressMap]
      .filter(([, done]) => !done)
      .map(([service]) => service.constructor.name);
    logError(
      `Initialization timeout progress ${this.progress} / ${this.total} services: [${missing.join(', ')}] `,
    );
    this._forced = true;
    this.notifyListeners();
  }
}
