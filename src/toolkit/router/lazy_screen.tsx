import { lazy, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { WrappedRouteScreen } from './route_record';

/** A screen whose code is loaded when it is first shown, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code (once); resolves when it is there. */
  preload(): Promise<void>;
}

/** The screen as a page shows it: inside its own providers when it supplies them. */
function presented<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  const wrap = (screen as Partial<WrappedRouteScreen>).wrappedRoute;
  if (typeof wrap !== 'function') return screen;
  const Screen = screen;
  return function WrappedScreen(props: P) {
    return wrap.call(screen, <Screen {...props} />);
  };
}

/**
 * A screen loaded on demand: `load` imports the module of its feature and takes the screen from
 * it (`() => import('./screens').then((feature) => feature.CameraScreen)`), so the bundler puts
 * the feature in a chunk of its own.
 *
 * While the code loads, the screen suspends (the router shows nothing in its page meanwhile). A
 * screen whose code is already there renders at once, without a frame of fallback. A failed load
 * is tried again the next time the screen is shown.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = presented(screen)),
      (error: unknown) => {
        loading = undefined;
        deferred = deferredScreen();
        throw error;
      },
    );
    return loading;
  };
  const deferredScreen = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let deferred = deferredScreen();

  function Screen(props: P) {
    // Chosen once per mount: when the code arrives later, the deferred form keeps showing it, so
    // the screen is not mounted a second time.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return <Shown {...props} />;
  }
  return Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) });
}
