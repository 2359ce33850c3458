import { logError } from '../../logging/app_logger';
import type { UrlLauncher } from '../../../platform/url_launcher';

async function open(
  launcher: UrlLauncher,
  url: string,
  mode: 'inAppWebView' | 'externalApplication',
): Promise<boolean> {
  const opened = await launcher.launch(url, mode);
  if (!opened) logError(`Could not launch ${url}`);
  return opened;
}

/**
 * Opens the address over the app (the web has no in-app web view: a new tab).
 * @public
 */
export function openInternalLink(launcher: UrlLauncher, url: string): Promise<boolean> {
  return open(launcher, url, 'inAppWebView');
}

/** Opens the address in the browser or the application that handles it. */
export function openExternalLink(launcher: UrlLauncher, url: string): Promise<boolean> {
  return open(launcher, url, 'externalApplication');
}
