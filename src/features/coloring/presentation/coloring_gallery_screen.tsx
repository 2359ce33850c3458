/*
 * Shows the pictures of one category as a scrolling grid. They arrive as a prop, go into a cubit
 * made by the provider, and the grid reads them back from that cubit's state, so no loading
 * happens here. One SVG reader is made per opened screen and handed down by context, where the
 * thumbnails pick it up. The grid must therefore stay inside both providers.
 */
import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import { StringExtension } from '../../../core/extension/string_extension';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { BlocProvider, useBlocSelector } from '../../../toolkit/bloc';
import { TabImagesCubit } from '../../drawing';
import { useState } from 'react';
import { useServices } from '../../../core/injection/service_injector';
import { ColoringSvgRepositoryNetwork } from '../../coloring_svg';
import { ColoringSvgRepositoryScope } from './coloring_svg_repository_scope';
import { ColoringThumbnail } from './coloring_thumbnail';

export interface ColoringGalleryScreenProps {
  readonly category: string;
  readonly items: readonly ColoringModel[];
}

function ColoringGrid() {
  // The cast fixes the type argument of the generic class to `ColoringModel`; the class value
  // alone would not tell the selector what the items are.
  const items = useBlocSelector(
    TabImagesCubit as new (items: readonly ColoringModel[]) => TabImagesCubit<ColoringModel>,
    (state) => state.items,
  );
  // The inner `min` lets a column go below 150 px when the grid is narrower than that: 120 px of
  // content width gives one 120 px column instead of an overflow.
  return (
    <div
      data-testid="coloring-gallery-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(150px, 100%), 200px))',
        justifyContent: 'center',
        rowGap: 14,
        columnGap: 15,
        paddingInline: 16,
        paddingBlockEnd: 24,
      }}
    >
      {items.map((item) => (
        <ColoringThumbnail key={item.id} coloring={item} />
      ))}
    </div>
  );
}

/** The page of `ColoringGalleryRoute`: every picture of one category in a grid. */
export function ColoringGalleryScreen({ category, items }: ColoringGalleryScreenProps) {
  const { deviceServices } = useServices();
  // The initialiser form keeps one reader across redraws. A plain `new` in the body would give the
  // context a new value on each redraw and make its readers redraw too.
  const [svgRepository] = useState(() => new ColoringSvgRepositoryNetwork(deviceServices.preferences));
  return (
    <BlocProvider create={() => new TabImagesCubit<ColoringModel>(items)}>
      <div
        data-testid="coloring-gallery-screen"
        style={{
          height: '100%',
          overflowY: 'auto',
          background: AppColors.lightGreyBlue.toCss(),
          fontFamily: fontStack('Inter'),
          scrollbarGutter: 'stable',
        }}
      >
        <AppBarWidget isSliver leading={<AppBarLeadingButton />} title={<LumivoWidget />} centerTitle />
        <h1
          style={{
            margin: 0,
            paddingBlock: 16,
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 600,
            color: AppColors.nearBlack.toCss(),
          }}
        >
          {StringExtension.capitalized(category)}
        </h1>
        <ColoringSvgRepositoryScope.Provider value={svgRepository}>
          <ColoringGrid />
        </ColoringSvgRepositoryScope.Provider>
      </div>
    </BlocProvider>
  );
}
