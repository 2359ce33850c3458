/** Lets the event loop run other tasks (input, rendering) before going on. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Maps a long list in slices of about `budgetMs` of work each, yielding to the event loop
 * before the first slice and between slices, so that converting thousands of records never
 * blocks the page for a frame (a list that has just arrived from a worker was decoded in the
 * same task, so the first slice gets a task of its own).
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  convert: (item: T, index: number) => R,
  budgetMs = 4,
): Promise<R[]> {
  const out: R[] = new Array<R>(items.length);
  if (items.length > 64) await yieldToEventLoop();
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    out[i] = convert(items[i] as T, i);
    if ((i & 63) === 63 && performance.now() - sliceStart > budgetMs) {
      await yieldToEventLoop();
      sliceStart = performance.now();
    }
  }
  return out;
}
