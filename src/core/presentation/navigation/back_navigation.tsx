import { useCallback, useContext } from 'react';
import { StackRouterContext } from '../../../toolkit/router';

/**
 * Goes back: pops the top route of the nearest router, with nothing, when it can. A view that
 * closes its route with a value does so through its route (`ResultRoute`), typed by that value.
 */
export function useGoBack(): () => void {
  const router = useContext(StackRouterContext);
  return useCallback(() => {
    if (router?.canPop() === true) router.pop();
  }, [router]);
}
