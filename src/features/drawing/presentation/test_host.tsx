/*
 * Sets up a stage for view tests: a gallery cubit filled from fixed lists, and a render helper
 * that puts a view under the scopes it reads from. A test usually awaits the cubit first and
 * passes it in as the catalog, since rendering itself loads nothing into it. The same router
 * instance goes to the scope around the view, to the router view beside it and back to the caller,
 * so a test can follow navigation that the view starts.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { SContext, type S } from '../../../core/localization';
import { TapUseCasesScope, type TapUseCases } from '../../../core/presentation/widgets/tap_use_cases';
import { AppRouter, type ScreenRegistry } from '../../../core/router';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import type { AppHolders } from '../../../core/injection/app_holders';
import type { ServiceInheritedWidget } from '../../../core/injection/service_injector';
import type { NetworkImageCache } from '../../../platform/network_image';
import { BlocProvider } from '../../../toolkit/bloc';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { GalleryGridViewCubit } from '../logic/gallery_grid_view_cubit';

/** A catalog holder already loaded with these pictures and rows. */
export async function loadedCatalog(
  items: readonly GalleryItemModel[],
  categories: readonly string[],
): Promise<GalleryGridViewCubit> {
  // Both sources hand out fresh copies, so the readonly arrays of the caller are not shared with
  // the cubit.
  const cubit = new GalleryGridViewCubit({
    getCategories: () => [...categories],
    getItems: () => Promise.resolve([...items]),
  });
  // Awaited so that the caller gets the cubit after its load has finished, not in the middle of
  // it.
  await cubit.getImages();
  return cubit;
}

/** What the views read from the composition root. */
export interface HostGraph {
  readonly services: ServiceInheritedWidget;
  readonly holders: AppHolders;
  readonly platform: { readonly networkImageCache: NetworkImageCache };
}

/**
 * With `taps` left out the scope holds an empty object, so optional tap handlers are simply
 * absent.
 */
export interface HostOptions {
  readonly s: S;
  readonly graph: HostGraph;
  readonly taps?: TapUseCases;
  readonly catalog?: GalleryGridViewCubit;
  readonly screens?: ScreenRegistry;
}

/** Renders `child` under the app's scopes, a router and the given catalog; hands back the router. */
export function hostView(
  child: ReactNode,
  { s, graph, taps = {}, catalog, screens }: HostOptions,
): AppRouter {
  const router = new AppRouter(screens);
  // Without a catalog no provider is added at all. With one, it wraps just the child; the
  // RouterView below is its sibling and stands outside it.
  const content = catalog === undefined ? child : <BlocProvider value={catalog}>{child}</BlocProvider>;
  render(
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
          <BlocInjector holders={graph.holders}>
            <TapUseCasesScope.Provider value={taps}>
              <RouterScope.Provider value={router}>{content}</RouterScope.Provider>
              <RouterView router={router} history={null} />
            </TapUseCasesScope.Provider>
          </BlocInjector>
        </NetworkImageCacheScope.Provider>
      </ServiceInjector>
    </SContext.Provider>,
  );
  return router;
}
