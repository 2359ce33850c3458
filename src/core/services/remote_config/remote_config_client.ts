import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfigClient } from '../../../platform/firebase/remote_config';
import { DeferredRemoteConfigClient } from '../../../platform/firebase/remote_config_deferred';
import { HttpRemoteConfigClient } from '../../../platform/firebase/remote_config_http';
import type { Preferences } from '../../../platform/preferences';
import { AppSettings } from '../../app_settings';
import { checkRemoteConfigReply, remoteConfigMaxReplyBytes } from './remote_config_reply_check';

/**
 * The remote-configuration client of this build: Firebase Remote Config when the Firebase app is
 * given (the build has Firebase options), else the HTTP configuration source of the settings,
 * which keeps only replies that pass the app's check.
 */
export function createRemoteConfigClient(
  preferences: Preferences,
  firebaseApp?: () => FirebaseApp,
): RemoteConfigClient {
  if (firebaseApp !== undefined) {
    // The SDK is loaded only by builds that use it.
    return new DeferredRemoteConfigClient(async () => {
      const { FirebaseRemoteConfigClient } =
        await import('../../../platform/firebase/remote_config_firebase');
      return new FirebaseRemoteConfigClient(firebaseApp);
    });
  }
  return new HttpRemoteConfigClient({
    url: AppSettings.remoteConfigUrl,
    preferences,
    maxReplyBytes: remoteConfigMaxReplyBytes,
    checkReply: checkRemoteConfigReply,
  });
}

/** Loads an asset shipped with the app, relative to the app's base address. */
export async function loadAppAsset(path: string): Promise<string> {
  const base = new URL(import.meta.env.BASE_URL, globalThis.location.href);
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status})`);
  return response.text();
}
