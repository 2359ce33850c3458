import { isJsonMap, type BaseToJsonModel, type JsonMap } from '../domain/base_to_json_model';
import { registerWorkerTasks } from '../../toolkit/worker/compute';
import { jsonIsolateTasks } from './json_isolate_tasks';
import { joinJsonInSlices } from './json_pieces';

// Every call gets its own short-lived worker, named after the task.
const jsonWorkers = registerWorkerTasks(
  jsonIsolateTasks,
  (taskName) =>
    new Worker(new URL('./json_isolate.worker.ts', import.meta.url), { type: 'module', name: taskName }),
);

/** The JSON text of the value, written on a background worker. */
export function encodeInIsolate(object: unknown): Promise<string> {
  return jsonWorkers.compute('encodeInIsolate', object);
}

/** The value of a JSON text, read on a background worker; rejects when the text is not JSON. */
export function decodeInIsolate(text: string): Promise<unknown> {
  return jsonWorkers.compute('decodeInIsolate', text);
}

/**
 * The value of a JSON text, read on a background worker and taken in on this thread in slices of
 * a few milliseconds, for large texts; rejects when the text is not JSON.
 */
export async function decodeInSlices(text: string): Promise<unknown> {
  return joinJsonInSlices(await jsonWorkers.compute('splitInIsolate', text));
}

/** Turns each record into its map here, then writes the list of maps on a background worker. */
export function encodeBaseModelList<T extends BaseToJsonModel>(list: readonly T[]): Promise<string> {
  return encodeInIsolate(list.map((model) => model.toJson()));
}

/**
 * Reads a JSON list of records on a background worker. A text holding anything other than a list
 * gives an empty list; a text that is not JSON, an element that is not a JSON object or a
 * failing `fromJson` rejects.
 */
export async function decodeBaseModelList<T>(text: string, fromJson: (json: JsonMap) => T): Promise<T[]> {
  const decoded = await decodeInIsolate(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element: unknown, index) => {
    if (!isJsonMap(element)) throw new TypeError(`Element ${index} of the JSON list is not an object`);
    return fromJson(element);
  });
}

export function encodeBaseModel(model: BaseToJsonModel): Promise<string> {
  return encodeInIsolate(model.toJson());
}

/** Reads one record on a background worker; nothing when the text holds no JSON object. */
export async function decodeBaseModel<T>(
  text: string,
  fromJson: (json: JsonMap) => T,
): Promise<T | undefined> {
  const decoded = await decodeInIsolate(text);
  return isJsonMap(decoded) ? fromJson(decoded) : undefined;
}
