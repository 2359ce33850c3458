import { remoteConfigCredentialKeys } from '../../../core/services/remote_config/remote_config_service_impl';
import { joinPath } from '../../../platform/file_system';
import type { AppFiles } from '../../../core/services/files/app_files';

/** The name of the shared configuration file. */
export const remoteConfigFileName = 'remote_config.json';

export interface RemoteConfigExport {
  /** Every configuration key with its raw value text. */
  readonly config: ReadonlyMap<string, string>;
  readonly files: Pick<AppFiles, 'write' | 'temporaryDirectory'>;
  readonly shareFile: (path: string) => Promise<void>;
}

/** The configuration as one JSON object of value texts, without the keys that carry credentials. */
export function sharedRemoteConfig(config: ReadonlyMap<string, string>): Record<string, string> {
  const shared: Record<string, string> = {};
  for (const [key, text] of config) {
    if (remoteConfigCredentialKeys.has(key)) continue;
    Object.defineProperty(shared, key, { value: text, enumerable: true, writable: true, configurable: true });
  }
  return shared;
}

/** Writes the configuration to "remote_config.json" in the temporary directory and shares it. */
export async function shareRemoteConfig({ config, files, shareFile }: RemoteConfigExport) {
  const path = joinPath(files.temporaryDirectory, remoteConfigFileName);
  await files.write(path, new TextEncoder().encode(JSON.stringify(sharedRemoteConfig(config))));
  await shareFile(path);
}
