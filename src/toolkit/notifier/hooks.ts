import { useCallback, useSyncExternalStore } from 'react';
import { useLifetime } from '../lifetime';
import type { Listenable, ValueNotifier } from './change_notifier';

/**
 * Re-renders the component whenever the listenable notifies, including a notification that came
 * after the render and before the subscription. Given null, it listens to nothing.
 */
export function useListenable(listenable: Listenable | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (listenable === null) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  useSyncExternalStore(subscribe, () => listenable?.version ?? 0);
}

/** Selects a value from a listenable; re-renders only when the selected value changes. */
export function useListenableSelector<L extends Listenable, R>(listenable: L, select: (l: L) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, () => select(listenable));
}

/** The current value of a ValueNotifier. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useListenableSelector(notifier, (n) => n.value);
}

/**
 * Disposes `owned` when the component goes for good. Strict mode unmounts and mounts again at
 * once; only a component that stays unmounted disposes.
 */
export function useDisposeOnUnmount(owned: { dispose(): void }): void {
  useLifetime(noStart, () => owned.dispose());
}

const noStart = (): void => undefined;
