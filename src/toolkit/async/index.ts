/**
 * `make`, called at most once at a time and kept once it succeeds: every caller shares the one
 * promise; one that failed (code that did not load offline, a store that did not open) is made
 * again at the next call.
 */
export function sharedUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (made === undefined) {
      const next = make();
      made = next;
      next.catch(() => {
        if (made === next) made = undefined;
      });
    }
    return made;
  };
}
