import type { PermissionName, PermissionStatus, Permissions } from './index';

export interface SettingsHelpTexts {
  readonly title: string;
  readonly body: string;
  readonly close: string;
}

const defaultHelp: SettingsHelpTexts = {
  title: 'Allow access in your browser',
  body: "Open this site's settings (tap the icon at the left of the address bar), allow the permission, then reload the page.",
  close: 'OK',
};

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
  constructor(private readonly help: () => SettingsHelpTexts = () => defaultHelp) {}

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

  /** A page cannot open the browser's settings: this shows how to allow access there. */
  openAppSettings(): Promise<boolean> {
    const texts = this.help();
    const dialog = document.createElement('dialog');
    dialog.setAttribute('data-testid', 'permission-settings-help');
    dialog.style.cssText = 'max-width:320px;border:none;border-radius:16px;padding:20px;font:inherit';
    const title = document.createElement('h2');
    title.textContent = texts.title;
    title.style.cssText = 'margin:0 0 8px;font-size:18px';
    const body = document.createElement('p');
    body.textContent = texts.body;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = texts.close;
    dialog.append(title, body, close);
    document.body.append(dialog);
    return new Promise((resolve) => {
      const done = () => {
        dialog.remove();
        resolve(false);
      };
      close.addEventListener('click', () => dialog.close());
      dialog.addEventListener('close', done, { once: true });
      dialog.showModal();
    });
  }
}
