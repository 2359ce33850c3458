import { createContext, useCallback, useContext } from 'react';

/** What the shared views need of the nearest navigator: pop the top entry, with an optional result. */
export interface NavigatorPop {
  canPop(): boolean;
  pop(result?: unknown): void;
}

/** The nearest navigator; the router publishes it above every page and dialog it shows. */
export const NavigatorPopContext = createContext<NavigatorPop | undefined>(undefined);

/** Goes back: pops the top entry of the nearest navigator when it can, with the given result. */
export function useGoBack(): (result?: unknown) => void {
  const navigator = useContext(NavigatorPopContext);
  return useCallback(
    (result?: unknown) => {
      if (navigator?.canPop() === true) navigator.pop(result);
    },
    [navigator],
  );
}
