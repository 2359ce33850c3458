import { logError } from '../../logging/app_logger';
import { deviceServices } from './device_services';

async function open(url: string, mode: 'inAppWebView' | 'externalApplication'): Promise<boolean> {
  const opened = await deviceServices().urlLauncher.launch(url, mode);
  if (!opened) logError(`Could not launch ${url}`);
  return opened;
}

/**
 * Opens the address over the app (the web has no in-app web view: a new tab).
 * @public
 */
export function openInternalLink(url: string): Promise<boolean> {
  return open(url, 'inAppWebView');
}

/** Opens the address in the browser or the application that handles it. */
export function openExternalLink(url: string): Promise<boolean> {
  return open(url, 'externalApplication');
}
