// A .lottie file is a zip archive holding a manifest and one or more Lottie JSON animations. The
// JSON player can play such an animation once it is taken out of the archive, which needs no
// WebAssembly: this is what the loading view uses.

const endOfDirectory = 0x06054b50;
const directoryEntry = 0x02014b50;
const localEntry = 0x04034b50;

/** The archive could not be read, or holds no animation. */
export class LottieArchiveError extends Error {
  override readonly name = 'LottieArchiveError';
}

async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The animation of a .lottie archive: its first entry (in the archive's directory) whose name
 * begins with "animations/" and ends with ".json", stored or deflated.
 */
export async function archiveAnimation(bytes: ArrayBuffer): Promise<unknown> {
  const view = new DataView(bytes);
  let end = -1;
  for (let at = bytes.byteLength - 22; at >= Math.max(0, bytes.byteLength - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === endOfDirectory) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new LottieArchiveError('not a .lottie archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.byteLength || view.getUint32(at, true) !== directoryEntry) {
      throw new LottieArchiveError('the archive directory is damaged');
    }
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(new Uint8Array(bytes, at + 46, nameLength));
    at += 46 + skip;
    if (!name.startsWith('animations/') || !name.endsWith('.json')) continue;
    if (local + 30 > bytes.byteLength || view.getUint32(local, true) !== localEntry) {
      throw new LottieArchiveError(`the entry ${name} is damaged`);
    }
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + size > bytes.byteLength) throw new LottieArchiveError(`the entry ${name} is cut short`);
    const data = new Uint8Array(bytes, start, size);
    if (method !== 0 && method !== 8)
      throw new LottieArchiveError(`the entry ${name} is packed in an unknown way`);
    const text = new TextDecoder().decode(method === 0 ? data : await inflateRaw(data));
    return JSON.parse(text) as unknown;
  }
  throw new LottieArchiveError('the archive holds no animation');
}

const loaded = new Map<string, Promise<unknown>>();

/**
 * The animation of the archive at `url`, fetched once for the page's life however many views
 * show it; a failed fetch is tried again by the next caller.
 */
export function loadArchiveAnimation(url: string, fetcher: typeof fetch = fetch): Promise<unknown> {
  let job = loaded.get(url);
  if (job === undefined) {
    job = (async () => {
      const reply = await fetcher(url);
      if (!reply.ok) throw new LottieArchiveError(`${url} answered ${reply.status}`);
      return archiveAnimation(await reply.arrayBuffer());
    })();
    loaded.set(url, job);
    void job.catch(() => loaded.delete(url));
  }
  return job;
}
