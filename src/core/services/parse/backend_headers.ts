import { AppSettings } from '../../app_settings';

/** The key headers that every request to the backend and its file host carries. */
export interface BackendKeys {
  readonly applicationId: string;
  readonly restKey: string;
  readonly clientKey: string;
}

export const defaultBackendKeys: BackendKeys = {
  applicationId: AppSettings.backendApplicationId,
  restKey: AppSettings.backendRestKey,
  clientKey: AppSettings.backendClientKey,
};

export function backendKeyHeaders(keys: BackendKeys = defaultBackendKeys): Record<string, string> {
  return {
    'X-Parse-Application-Id': keys.applicationId,
    'X-Parse-REST-API-Key': keys.restKey,
    'X-Parse-Client-Key': keys.clientKey,
  };
}
