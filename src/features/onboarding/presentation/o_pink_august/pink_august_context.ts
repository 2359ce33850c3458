import { createContext, useContext } from 'react';
import type { PinkAugustFlow } from '../../logic/pink_august/pink_august_flow';
import type { PinkAugustNotifier } from '../../logic/pink_august_notifier';

/** The running artist-profile onboarding: its flow and the answers it keeps. */
export interface PinkAugustContextValue {
  readonly flow: PinkAugustFlow;
  readonly answers: PinkAugustNotifier;
}

export const PinkAugustContext = createContext<PinkAugustContextValue | null>(null);

/** The flow of the artist-profile onboarding around the calling page. */
export function usePinkAugust(): PinkAugustContextValue {
  const value = useContext(PinkAugustContext);
  if (value === null) throw new Error('An artist-profile page was shown outside OnboardingPinkAugust.');
  return value;
}
