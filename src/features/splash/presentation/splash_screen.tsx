import { LoadingBody } from '../../initialization';

/** The page of `SplashRoute`: the loading view, until the first screen has been chosen. */
export function SplashScreen() {
  return <LoadingBody />;
}
