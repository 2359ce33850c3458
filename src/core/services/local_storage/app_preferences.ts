import { logError } from '../../logging/app_logger';
import { getPreferences } from '../../../platform/preferences/web';
import type { Preferences } from '../../../platform/preferences';

/**
 * The app's one preferences instance, with unreadable stored values reported to the app log.
 * Repositories that use the preferences directly, and the typed store, both take it from here.
 */
export function appPreferences(): Preferences {
  return getPreferences({ reportError: (message, error) => logError(message, error) });
}
