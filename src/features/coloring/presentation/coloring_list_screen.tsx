/*
 * Loads the catalog's pictures and shows them as one sideways scrolling row per category. Opening
 * the screen makes a bloc over the repository and sends it the load event at once; the body shows
 * a spinner until the loaded state arrives, then groups the items. A row's button hands its
 * already loaded items to the gallery route, so the gallery has nothing to load. The thumbnails
 * get the screen's SVG reader through context.
 */
import { useState } from 'react';
import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget } from '../../../core/presentation/widgets/app_bar';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { ColoringGalleryRoute } from '../../../core/router';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { BlocProvider, useBlocSelector } from '../../../toolkit/bloc';
import { useRouter } from '../../../toolkit/router';
import { ColoringRepositoryImpl } from '../data/coloring_repository_impl';
import { coloringCategories } from '../logic/coloring_categories';
import { _GetColorings, GetColoringsBloc, GetColoringsLoaded } from '../logic/get_colorings_bloc';
import { ColoringSvgRepositoryNetwork } from '../../coloring_svg';
import { ColoringThumbnail } from './coloring_thumbnail';
import { ColoringSvgRepositoryScope } from './coloring_svg_repository_scope';

/** One category: its name, "See all" for its gallery, and a row of its pictures. */
export function ColoringCategoryWidget({ name, items }: { name: string; items: readonly ColoringModel[] }) {
  const s = useS();
  const router = useRouter();
  // The promise of `push` is dropped with `void` because nothing here waits for the navigation.
  // The row hides its scrollbar but still scrolls, and its 135 px thumbnails keep their width
  // because they are set not to shrink.
  return (
    <section data-testid="coloring-category" data-category={name} style={{ paddingBlock: 12 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: 16,
          marginBlockEnd: 10,
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.nearBlack.toCss() }}>
          {name}
        </h2>
        <button
          type="button"
          onClick={() => void router.push(new ColoringGalleryRoute({ category: name, items }))}
          style={{ ...plainButton, fontSize: 14, fontWeight: 600, color: AppColors.pink.toCss() }}
        >
          {s.seeAll}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingInline: 16, scrollbarWidth: 'none' }}>
        {items.map((item) => (
          <ColoringThumbnail key={item.id} coloring={item} size={135} />
        ))}
      </div>
    </section>
  );
}

function ColoringListBody() {
  // Any state other than loaded becomes `undefined`. An empty catalog is a loaded empty array
  // instead, so it ends the spinner and gives an empty list.
  const colorings = useBlocSelector(GetColoringsBloc, (state) =>
    state instanceof GetColoringsLoaded ? state.items : undefined,
  );
  if (colorings === undefined) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  // The category name doubles as the React key, so this relies on `coloringCategories` giving each
  // name once.
  return (
    <div data-testid="coloring-list" style={{ flex: 1, overflowY: 'scroll', paddingBlockEnd: 24 }}>
      {coloringCategories(colorings).map((category) => (
        <ColoringCategoryWidget key={category.name} name={category.name} items={category.items} />
      ))}
    </div>
  );
}

/** The page of `ColoringListRoute`: the coloring pictures, a row per category. */
export function ColoringListScreen() {
  const s = useS();
  const { remoteConfigService, deviceServices } = useServices();
  // Held in state so that a redraw, for example on a language change, keeps the same reader for
  // the thumbnails.
  const [svgRepository] = useState(() => new ColoringSvgRepositoryNetwork(deviceServices.preferences));
  return (
    <BlocProvider
      create={() => {
        const bloc = new GetColoringsBloc(
          new ColoringRepositoryImpl(remoteConfigService, deviceServices.preferences),
        );
        // Adding the event while the bloc is being made ties the load to its creation; no effect
        // is needed, and the body's first read may already find the load under way.
        bloc.add(new _GetColorings());
        return bloc;
      }}
    >
      <div
        data-testid="coloring-list-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: AppColors.lightGreyBlue.toCss(),
          fontFamily: fontStack('Inter'),
        }}
      >
        <AppBarWidget
          leading={<AppBarLeadingButton />}
          title={<h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{s.coloring}</h1>}
        />
        <ColoringSvgRepositoryScope.Provider value={svgRepository}>
          <ColoringListBody />
        </ColoringSvgRepositoryScope.Provider>
      </div>
    </BlocProvider>
  );
}
