/** A download that did not answer 200. */
export class LoadBytesError extends Error {
  override readonly name = 'LoadBytesError';
}

/**
 * The bytes of the file at `url`: a plain GET in CORS mode, without credentials and without any
 * cache of ours; fails unless the reply is 200.
 */
export async function loadBytesNetwork(url: string): Promise<Uint8Array<ArrayBuffer>> {
  const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (reply.status !== 200) throw new LoadBytesError(`Loading ${url} failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
