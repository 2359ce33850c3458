/*
 * Defines the update check's event set, whose type and factory object share one name, so callers
 * need a single import.
 */
import { Case } from '../../../toolkit/record';

abstract class AppUpdaterEventCase extends Case {
  protected readonly setName = 'AppUpdaterEvent';
}

/** Compare the installed version with the store's. */
export class _Check extends AppUpdaterEventCase {
  readonly kind = 'check';
}

export type AppUpdaterEvent = _Check;

export const AppUpdaterEvent = {
  check: (): AppUpdaterEvent => new _Check(),
};
