import { LoadingBody } from '../../initialization/presentation/loading_body';

/** The page of `SplashRoute`: the loading view, until the first screen has been chosen. */
export function SplashScreen() {
  return <LoadingBody />;
}
