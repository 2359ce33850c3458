import { logError, logInfo } from '../logging/app_logger';
import type { Preferences } from '../../platform/preferences';
import type { BaseToJsonModel, JsonMap } from '../domain/base_to_json_model';
import type { ParseResponse } from '../services/parse/parse_response';
import { readGoodElements } from './good_elements';

/** The storage key of the catalog version the stored lists belong to. */
export const imageDbVersionKey = 'image_db_version';

/** One list of the catalog: where it is in the reply and in the store, and how its elements read. */
export interface CatalogListSpec<T extends BaseToJsonModel = BaseToJsonModel> {
  /** Its key in the reply's "result" object. */
  readonly resultKey: string;
  /** The storage key of its cached JSON text. */
  readonly storageKey: string;
  /** The log key of its save step ("saveLessons.length"). */
  readonly saveLogKey: string;
  /** The log key of its element count after a download ("lessonsLength"). */
  readonly countLogKey: string;
  /** Reads one element; throws when the element is malformed (its addresses included). */
  readonly fromJson: (json: JsonMap) => T;
}

/** Encodes lists of records as JSON text and decodes JSON text (off the main thread in the app). */
export interface CatalogCodec {
  encode(list: readonly BaseToJsonModel[]): Promise<string>;
  /** The value the JSON text holds; fails when the text is not JSON. */
  decode(text: string): Promise<unknown>;
}

export interface CatalogCacheDeps<L extends Record<string, CatalogListSpec>> {
  /** The lists in the order of the download, by the name the result carries them under. */
  readonly lists: L;
  /** The order in which the lists are stored. */
  readonly saveOrder: readonly (keyof L & string)[];
  readonly preferences: Preferences;
  readonly codec: CatalogCodec;
  /** Runs the catalog cloud function without parameters. */
  readonly download: () => Promise<ParseResponse>;
}

export type CatalogLists<L extends Record<string, CatalogListSpec>> = {
  readonly [K in keyof L]: L[K] extends CatalogListSpec<infer T> ? readonly T[] : never;
};

/** The catalog reply was complete but held no catalog, or one of its lists is not a list. */
export class CatalogDownloadError extends Error {
  override readonly name = 'CatalogDownloadError';
}

/**
 * The catalog kept in the preferences: each list as JSON text under its key, and the version the
 * lists were downloaded for. A refresh downloads the whole catalog, stores every list and then,
 * only when every list is stored, the version, so the version never vouches for lists of another
 * download. Refreshes for the same version share one download; readers of the catalog compare
 * one stored version with one remote version.
 */
export class CatalogCache<L extends Record<string, CatalogListSpec>> {
  private readonly inFlight = new Map<number, Promise<CatalogLists<L>>>();
  /** The latest refresh; a refresh for another version waits for it, so refreshes never overlap. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CatalogCacheDeps<L>) {}

  get lists(): L {
    return this.deps.lists;
  }

  /**
   * Downloads and reads the catalog; fails, writing nothing, when the reply holds no catalog or one
   * of its lists is not a list. A malformed element is logged and left out of its list.
   */
  async download(): Promise<CatalogLists<L>> {
    const reply = await this.deps.download();
    if (!reply.success || reply.result === undefined) {
      throw new CatalogDownloadError('The catalog reply holds no result object');
    }
    const result = reply.result;
    const lists: Record<string, readonly BaseToJsonModel[]> = {};
    for (const [name, listSpec] of Object.entries(this.deps.lists)) {
      const items: unknown = result[listSpec.resultKey];
      if (!Array.isArray(items)) {
        throw new CatalogDownloadError(`The catalog's "${listSpec.resultKey}" is not a list`);
      }
      lists[name] = await readGoodElements(
        items as unknown[],
        listSpec.fromJson,
        `the catalog's "${listSpec.resultKey}"`,
      );
    }
    logInfo({
      event: 'getLessonsAndGalleryItems',
      ...Object.fromEntries(
        Object.entries(this.deps.lists).map(([name, listSpec]) => [
          listSpec.countLogKey,
          lists[name]?.length ?? 0,
        ]),
      ),
    });
    return lists as CatalogLists<L>;
  }

  /**
   * Downloads the catalog and stores it for `version`. A call while a refresh for the same version
   * runs shares that refresh; one for another version runs after it. When a list cannot be stored the refresh fails after every list
   * write has finished, and the stored version stays as it was.
   */
  refreshItems(version: number): Promise<CatalogLists<L>> {
    const running = this.inFlight.get(version);
    if (running !== undefined) return running;
    const refresh = this.queue
      .catch(() => undefined)
      .then(() => this.runRefresh(version))
      .finally(() => this.inFlight.delete(version));
    this.inFlight.set(version, refresh);
    this.queue = refresh;
    return refresh;
  }

  private async runRefresh(version: number): Promise<CatalogLists<L>> {
    const lists = await this.download();
    const { preferences, codec } = this.deps;
    await preferences.init();
    const saves = this.deps.saveOrder.map(async (name) => {
      const listSpec = this.deps.lists[name];
      const items = lists[name] as readonly BaseToJsonModel[];
      if (listSpec === undefined) return;
      const text = await codec.encode(items);
      await preferences.setString(listSpec.storageKey, text);
      logInfo({ [listSpec.saveLogKey]: text.length });
    });
    const outcomes = await Promise.allSettled(saves);
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    try {
      await preferences.setInt(imageDbVersionKey, version);
    } finally {
      logInfo({ setImageDbVersion: version });
    }
    return lists;
  }

  /** The stored catalog version; none before the first complete refresh. */
  async storedVersion(): Promise<number | undefined> {
    await this.deps.preferences.init();
    return this.deps.preferences.getInt(imageDbVersionKey);
  }

  /** The cached text of a list, or none. */
  async getSavedText(name: keyof L): Promise<string | undefined> {
    const listSpec = this.deps.lists[name];
    if (listSpec === undefined) return undefined;
    await this.deps.preferences.init();
    return this.deps.preferences.getString(listSpec.storageKey);
  }

  /**
   * One list by the version rule: the cached list while the stored version equals `remoteVersion`,
   * else (or when the cached text does not read) the list of a refresh for `remoteVersion`. When
   * the new catalog arrives but does not read, the lists of the stored version are served (logged)
   * and the next call tries the refresh again; a refresh that fails on the way (no network, a
   * time-out) fails the call.
   */
  async getList<K extends keyof L & string>(name: K, remoteVersion: number): Promise<CatalogLists<L>[K]> {
    const listSpec = this.deps.lists[name];
    if (listSpec === undefined) throw new Error(`No catalog list ${name}`);
    const stored = await this.storedVersion();
    const text = await this.getSavedText(name);
    if (text !== undefined && stored === remoteVersion) {
      try {
        return await this.decodeList(listSpec, text, true);
      } catch (error) {
        logError(`The cached catalog list ${name} does not read; downloading the catalog again`, error);
      }
    }
    try {
      const lists = await this.refreshItems(remoteVersion);
      return lists[name];
    } catch (error) {
      if (!(error instanceof CatalogDownloadError) || text === undefined || stored === undefined) throw error;
      if (stored === remoteVersion) throw error;
      let previous: CatalogLists<L>[K];
      try {
        previous = await this.decodeList(listSpec, text, false);
      } catch {
        throw error;
      }
      logError(
        `The catalog of version ${remoteVersion} does not read; serving list ${name} of version ${stored}`,
        error,
      );
      return previous;
    }
  }

  /**
   * A stored list: fails when the text is not JSON; a text that holds no list reads as an empty
   * list. A stored element that no longer reads is logged; `whole` then fails the read (the
   * catalog is downloaded again), otherwise the element is left out.
   */
  private async decodeList<K extends keyof L & string>(
    listSpec: CatalogListSpec,
    text: string,
    whole: boolean,
  ): Promise<CatalogLists<L>[K]> {
    const decoded = await this.deps.codec.decode(text);
    if (!Array.isArray(decoded)) return [] as unknown as CatalogLists<L>[K];
    const items = await readGoodElements(
      decoded as unknown[],
      listSpec.fromJson,
      `the stored "${listSpec.storageKey}"`,
    );
    if (whole && items.length < decoded.length) {
      throw new TypeError(`The stored "${listSpec.storageKey}" holds elements that no longer read`);
    }
    return items as unknown as CatalogLists<L>[K];
  }
}
