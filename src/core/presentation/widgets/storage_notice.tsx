import { useEffect } from 'react';
import { useS } from '../../localization';
import { showToastOnTopWithLengthLong } from '../dialogs/toast';

/** A store that may have had to keep this run's values in memory. */
export interface DurableStore {
  readonly isDurable: boolean;
  /** Calls `listener` when the store stops keeping values beyond this run; returns the unsubscribe. */
  onDurabilityLost?(listener: () => void): () => void;
}

const noticed = new WeakSet<DurableStore>();

/**
 * Tells the user once per run, in a long toast at the top of the screen, that progress will not
 * be kept: the store could not be opened, or its writes are refused for lack of space, and it
 * keeps its values in memory until the app closes.
 */
export function StorageNotice({ store }: { store: DurableStore }) {
  const s = useS();
  useEffect(() => {
    const notice = () => {
      if (store.isDurable || noticed.has(store)) return;
      noticed.add(store);
      void showToastOnTopWithLengthLong(s.progressWillNotBeKept);
    };
    notice();
    return store.onDurabilityLost?.(notice);
  }, [store, s]);
  return null;
}
