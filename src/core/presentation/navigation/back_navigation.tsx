import { useCallback, useContext } from 'react';
import { StackRouterContext } from '../../../toolkit/router';

/** Goes back: pops the top route of the nearest router when it can, with the given result. */
export function useGoBack(): (result?: unknown) => void {
  const router = useContext(StackRouterContext);
  return useCallback(
    (result?: unknown) => {
      if (router?.canPop() === true) router.pop(result);
    },
    [router],
  );
}
