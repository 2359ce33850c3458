/**
 * Runtime permissions. On the web a refused permission is final for the page: the browser does
 * not ask again, and only the site settings can change it, so `denied` is what a phone calls
 * "permanently denied". `openAppSettings` cannot open the browser's settings from a page: it
 * answers false, and the app shows how to allow the permission there.
 */
export type PermissionName = 'camera' | 'microphone' | 'photos' | 'storage' | 'notification';

export type PermissionStatus = 'granted' | 'limited' | 'prompt' | 'denied';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (when the browser still may) and gives the resulting status. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Shows where the user can allow permissions; true when a settings page was opened. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export function isPermanentlyDenied(status: PermissionStatus): boolean {
  return status === 'denied';
}
