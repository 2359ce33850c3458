import type { PermissionName, PermissionStatus, Permissions } from './index';

function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * The browser's permissions. Picking photos needs no permission on the web (the file chooser
 * is the user's consent), so photos and storage are always granted.
 */
export class WebPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        return typeof Notification === 'undefined' ? 'denied' : fromBrowserState(Notification.permission);
      case 'camera':
      case 'microphone':
        try {
          const result = await navigator.permissions.query({ name: name });
          return fromBrowserState(result.state);
        } catch {
          return 'prompt'; // the browser cannot tell before asking
        }
    }
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    const current = await this.status(name);
    if (current !== 'prompt') return current;
    switch (name) {
      case 'notification':
        return typeof Notification === 'undefined'
          ? 'denied'
          : fromBrowserState(await Notification.requestPermission());
      case 'camera':
      case 'microphone': {
        if (navigator.mediaDevices === undefined) return 'denied';
        try {
          const stream = await navigator.mediaDevices.getUserMedia(
            name === 'camera' ? { video: true } : { audio: true },
          );
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch (error) {
          if (
            error instanceof DOMException &&
            (error.name === 'NotAllowedError' || error.name === 'SecurityError')
          ) {
            const after = await this.status(name);
            return after === 'granted' ? 'denied' : after;
          }
          throw error;
        }
      }
      default:
        return current;
    }
  }

  /** A page cannot open the browser's settings: nothing opens, and the caller explains the way there. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
