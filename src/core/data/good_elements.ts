import { logError } from '../logging/app_logger';
import type { JsonMap } from '../domain/base_to_json_model';
import { isJsonMap } from '../domain/base_to_json_model';
import { mapInSlices } from './time_slices';

/**
 * Reads the elements of a list that came from outside (a server reply, a stored text): an
 * element that is not an object or does not read is logged with `what` and left out, the others
 * are kept in order. Long lists are read in slices.
 */
export async function readGoodElements<T>(
  items: readonly unknown[],
  read: (json: JsonMap) => T,
  what: string,
): Promise<T[]> {
  const outcomes = await mapInSlices(items, (item, index) => readGoodElement(item, index, read, what));
  return outcomes.filter((item): item is T => item !== undefined);
}

function readGoodElement<T>(
  item: unknown,
  index: number,
  read: (json: JsonMap) => T,
  what: string,
): T | undefined {
  if (!isJsonMap(item)) {
    logError(`Element ${index} of ${what} is not an object; left out`);
    return undefined;
  }
  try {
    return read(item);
  } catch (error) {
    logError(`Element ${index} of ${what} does not read; left out`, error);
    return undefined;
  }
}

/** A web address of the catalog: http or https. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A path inside the app's own assets: relative, without a scheme or a host. */
export function isAssetPath(text: string): boolean {
  return text.length > 0 && !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//');
}

/** Throws when one of the addresses is not a web address; none stands for a missing optional one. */
export function requireWebAddresses(record: string, addresses: readonly (string | undefined)[]): void {
  for (const address of addresses) {
    if (address !== undefined && !isWebAddress(address)) {
      throw new TypeError(`${record}: an address is not http or https`);
    }
  }
}
