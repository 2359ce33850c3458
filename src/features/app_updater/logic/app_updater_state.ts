/*
 * Models the update check's progress as four state classes over one base that holds the version
 * texts and prints them. The bloc emits them in order: initial, loading, then one of the two
 * outcomes, told apart by `kind`.
 */
import { Case, showValue } from '../../../toolkit/record';

export interface AppUpdaterVersions {
  readonly storeVersion?: string;
  readonly appVersion?: string;
  readonly link?: string;
}

/** Every state carries the three texts; the first two carry none. The logs print them as a map. */
abstract class AppUpdaterStateCase extends Case {
  protected readonly setName = 'AppUpdaterState';
  readonly storeVersion: string | undefined;
  readonly appVersion: string | undefined;
  readonly link: string | undefined;

  /**
   * Without an argument all three texts are undefined, which is how the initial and loading states
   * are made.
   */
  constructor(versions: AppUpdaterVersions = {}) {
    super();
    this.storeVersion = versions.storeVersion;
    this.appVersion = versions.appVersion;
    this.link = versions.link;
  }

  /**
   * The order here is the printed order: store version, link, app version.
   */
  protected override fields() {
    return { storeVersion: this.storeVersion, link: this.link, appVersion: this.appVersion };
  }

  /**
   * Puts the kind first, and undefined texts print as null: `{type: AppUpdaterLoading,
   * storeVersion: null, link: null, appVersion: null}`.
   */
  override toString(): string {
    const members = Object.entries(this.fields()).map(([name, value]) => `${name}: ${showValue(value)}`);
    return `{type: ${this.kind}, ${members.join(', ')}}`;
  }
}

export class AppUpdaterInitial extends AppUpdaterStateCase {
  readonly kind = 'AppUpdaterInitial';
}
export class AppUpdaterLoading extends AppUpdaterStateCase {
  readonly kind = 'AppUpdaterLoading';
}
export class AppUpdaterUpdateAvailable extends AppUpdaterStateCase {
  readonly kind = 'AppUpdaterUpdateAvailable';
}
export class AppUpdaterUpdateNotAvailable extends AppUpdaterStateCase {
  readonly kind = 'AppUpdaterUpdateNotAvailable';
}

export type AppUpdaterState =
  AppUpdaterInitial | AppUpdaterLoading | AppUpdaterUpdateAvailable | AppUpdaterUpdateNotAvailable;
