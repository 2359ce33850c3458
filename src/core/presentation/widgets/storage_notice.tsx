import { useEffect } from 'react';
import { useS } from '../../localization';
import { showToastOnTopWithLengthLong } from '../dialogs/toast';

/** A store that may have had to keep this run's values in memory. */
export interface DurableStore {
  readonly isDurable: boolean;
}

const noticed = new WeakSet<DurableStore>();

/**
 * Tells the user once per run, in a long toast at the top of the screen, that progress will not
 * be kept: the store could not be opened and keeps its values in memory until the app closes.
 */
export function StorageNotice({ store }: { store: DurableStore }) {
  const s = useS();
  useEffect(() => {
    if (store.isDurable || noticed.has(store)) return;
    noticed.add(store);
    void showToastOnTopWithLengthLong(s.progressWillNotBeKept);
  }, [store, s]);
  return null;
}
