import { createContext, useContext, useState } from 'react';
import { useDisposeOnUnmount } from '../../../../toolkit/notifier';
import type { PinkMarchFlow } from '../../logic/pink_march/pink_march_flow';
import type { RandomSource } from '../../logic/pink_march/traffic_order';

/** The running questionnaire's flow and the random source of its shuffles. */
export interface PinkMarchContextValue {
  readonly flow: PinkMarchFlow;
  readonly random: RandomSource;
}

export const PinkMarchContext = createContext<PinkMarchContextValue | null>(null);

/** The flow of the questionnaire around the calling page. */
export function usePinkMarch(): PinkMarchContextValue {
  const value = useContext(PinkMarchContext);
  if (value === null) throw new Error('A questionnaire page was shown outside OnboardingPinkMarch.');
  return value;
}

/** Runs `onDispose` once when the calling page leaves the screen. */
export function useOnDispose(onDispose: () => void): void {
  const [owned] = useState(() => ({ dispose: onDispose }));
  useDisposeOnUnmount(owned);
}
