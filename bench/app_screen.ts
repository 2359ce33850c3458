// What the in-page halves of the app-screen benchmarks share: a screen of the app drawn with the
// app's services, holders, texts, picture cache and router around it, as the app draws it.
import { createElement as h, type ReactNode } from 'react';
import { BlocInjector } from '../src/core/injection/bloc_injector';
import { ServiceInjector } from '../src/core/injection/service_injector';
import type { S } from '../src/core/localization';
import { SContext } from '../src/core/localization';
import { AppRouter } from '../src/core/router';
import type { AppGraph } from '../src/injections/app_graph';
import { NetworkImageCacheScope } from '../src/platform/network_image/network_image_view';
import { RouterScope } from '../src/toolkit/router';

/** `screen` inside the app's scopes, with the texts `s` and the services and holders of `graph`. */
export function appScreen(s: S, graph: AppGraph, screen: ReactNode): ReactNode {
  return h(
    SContext.Provider,
    { value: s },
    h(
      ServiceInjector,
      { services: graph.services },
      h(
        NetworkImageCacheScope.Provider,
        { value: graph.platform.networkImageCache },
        h(
          BlocInjector,
          { holders: graph.holders },
          h(RouterScope.Provider, { value: new AppRouter() }, screen),
        ),
      ),
    ),
  );
}
