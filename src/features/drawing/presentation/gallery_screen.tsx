/*
 * Shows the pictures of one category in a grid whose column count follows the measured width.
 * GalleryScreen puts the items into a TabImagesCubit, and GalleryGridView, rendered below that
 * provider, selects them from its state. A tap on a picture reports the click, stores the picture
 * as the current image and then opens the instructions. The upload tile is a fixed first cell and
 * not part of the items.
 */
import { useRef } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { StringExtension } from '../../../core/extension/string_extension';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';
import { InstructionRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { BlocProvider, useBlocSelector } from '../../../toolkit/bloc';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { UploadGalleryButton } from '../../upload';
import { TabImagesCubit } from '../logic/tab_images_cubit';
import { CatalogPictureCard } from './category_rows';
import './drawing.css';

export interface GalleryScreenProps {
  readonly category: string;
  readonly items: readonly GalleryItemModel[];
}

/** How a grid cell draws its picture: an SVG flag wins over the shipped-with-the-app flag. */
export function galleryGridPictureType(item: GalleryItemModel): PictureType {
  // An item with neither flag falls through to network, so its path is then loaded as a remote
  // picture.
  if (item.isSvg) return PictureType.svg;
  if (item.isAsset) return PictureType.asset;
  return PictureType.network;
}

/** Opens a grid picture for tracing; the instructions are pushed without waiting for them. */
async function onGalleryImageTap(context: BuildContext, item: GalleryItemModel): Promise<void> {
  // The steps run in order: the click report is awaited, then the image is set, then the route is
  // pushed. If the report rejects, neither of the later steps runs.
  const metrica = ServiceInjector.of(context).metricaService;
  await MetricaDrawingExtension(metrica).drawingFeatureClicked('sketch', {
    category: item.categoryName,
    picture: item.imageName,
  });
  // The current image is set before the push, so it is already in place when the instructions
  // open.
  BlocInjector.read(context, CurrentImageChangeNotifier).setImage(
    item.path,
    item.categoryName,
    item.imageName,
    item.id ?? '',
  );
  void routerOf(context).push(new InstructionRoute());
}

function GalleryItem({ item }: { item: GalleryItemModel }) {
  // The context is taken during render because the tap handler runs later, outside render, where
  // hooks cannot be called.
  const context = useBuildContext();
  return (
    <CatalogPictureCard
      item={item}
      className="lv-gallery-cell lv-picture-card"
      testId="gallery-picture"
      picture={<PictureWidget type={galleryGridPictureType(item)} path={item.path} />}
      onTap={() => void onGalleryImageTap(context, item)}
    />
  );
}

/** Columns of a grid whose cells are at most 200 wide with 15 between them. */
export function galleryColumnCount(width: number): number {
  // A width of 358 gives 358 / 215 ≈ 1.67 and so 2 columns, while 431 gives 3. The lower bound of
  // 1 covers a zero or negative width, which occurs when the measured grid is no wider than its
  // padding.
  return Math.max(1, Math.ceil(width / (200 + 15)));
}

function GalleryGridView() {
  // The class is passed without its type argument, so the cast restores the item type that
  // GalleryScreen gave the cubit.
  const items = useBlocSelector(TabImagesCubit, (state) => state.items as readonly GalleryItemModel[]);
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // Two columns until the grid is laid out; its width includes the side padding of 16.
  const columns = width > 0 ? galleryColumnCount(width - 32) : 2;
  // Picture keys join the id with the index, so items with a repeated or absent id still get
  // distinct keys. Changing the order of the items therefore changes their keys.
  return (
    <div
      ref={ref}
      className="lv-gallery-grid"
      data-testid="gallery-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      <div className="lv-gallery-cell" key="upload">
        <UploadGalleryButton />
      </div>
      {items.map((item, index) => (
        <GalleryItem key={`${item.id ?? ''}:${index}`} item={item} />
      ))}
    </div>
  );
}

/** The page of `GalleryRoute`: one category's pictures as a grid, an upload tile first. */
export function GalleryScreen({ category, items }: GalleryScreenProps) {
  return (
    <BlocProvider create={() => new TabImagesCubit<GalleryItemModel>(items)}>
      <div className="lv-gallery-screen" data-testid="gallery-screen">
        <AppBarWidget isSliver leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
        <h1 className="lv-gallery-title">{StringExtension.capitalized(category)}</h1>
        <GalleryGridView />
      </div>
    </BlocProvider>
  );
}
