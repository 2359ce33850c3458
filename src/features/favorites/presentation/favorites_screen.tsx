import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { FilterItem } from '../../../core/presentation/widgets/frames';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { FavoritesType } from '../../../core/domain/model/favorites_type';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import {
  FavoriteAiGalleryItem,
  FavoriteGalleryItemModel,
  FavoriteUploadedUserImage,
} from '../domain/favorite_models';
import {
  AddGalleryItemToFavorites,
  RemoveGeneratedAiImageFromFavorites,
  RemoveUploadedImageFromFavorites,
} from '../logic/favorites_event';
import { FavoritesBloc } from '../logic/favorites_bloc';
import { gridColumnCount, gridFavorites, type GridFavorite } from '../logic/favorites_grid';
import { FavoritesNotifier, FavoritesTypeExtension } from '../logic/favorites_notifier';
import { FavoritesModelExtension, type FavoriteCellActions } from './favorites_model_extension';
import { FavoritesLessonList } from './favorites_lesson_list';
import { showRemoveFavoriteDialog } from './remove_favorite_dialog';
import './favorites.css';

/** The favorites tab; the chosen kind is none each time the screen is built anew. */
export function FavoritesScreen() {
  const [notifier] = useState(() => new FavoritesNotifier());
  useDisposeOnUnmount(notifier);
  return <FavoritesScreenMain notifier={notifier} />;
}

/** The app bar over the favorites, or over the empty view while there are none. */
export function FavoritesScreenMain({ notifier }: { notifier: FavoritesNotifier }) {
  const isEmpty = useBlocSelector(FavoritesBloc, (state) => state.lists.isEmpty);
  return (
    <div className="lv-favorites-screen" data-testid="favorites-screen">
      <AppBarWidget title={<LumivoWidget />} />
      {isEmpty ? <EmptyFavoritesBody /> : <FavoritesBody notifier={notifier} />}
    </div>
  );
}

function EmptyFavoritesBody() {
  const s = useS();
  return (
    <div className="lv-favorites-empty" data-testid="favorites-empty">
      {vectorAssets.image.emptyFavorites.svg({ width: 160, height: 160 })}
      <p>{s.youHaveNotAddedToYourFavorites}</p>
    </div>
  );
}

function FavoritesBody({ notifier }: { notifier: FavoritesNotifier }) {
  useListenable(notifier);
  return (
    <div className="lv-favorites-body">
      <FavoritesCategories notifier={notifier} />
      <FavoritesLessonList notifier={notifier} />
      <SketchesGrid notifier={notifier} />
    </div>
  );
}

function FavoritesCategories({ notifier }: { notifier: FavoritesNotifier }) {
  const s = useS();
  const categories = useBlocSelector(FavoritesBloc, (state) => state.lists.categories);
  useListenable(notifier);
  if (categories.length < 2) return null;
  return (
    <div className="lv-favorites-chips" role="toolbar" data-testid="favorites-chips">
      <FilterItem
        text={s.all}
        selected={notifier.category === undefined}
        onTap={() => notifier.resetCategory()}
      />
      {categories.map((type) => (
        <FilterItem
          key={type}
          text={FavoritesTypeExtension.title(type, s)}
          selected={notifier.category === type}
          onTap={() => (notifier.category = type)}
        />
      ))}
    </div>
  );
}

function useColumnCount(): [React.RefObject<HTMLDivElement | null>, number, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width ?? 0;
      if (width > 0) {
        setColumns(gridColumnCount(width));
        setWidth(width);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, columns, width];
}

function SketchesGrid({ notifier }: { notifier: FavoritesNotifier }) {
  const context = useBuildContext();
  const favorites = useBloc(FavoritesBloc);
  const lists = useBlocSelector(FavoritesBloc, (state) => state.lists);
  const [ref, columns, width] = useColumnCount();
  const cellSize = (width - (columns - 1) * gridColumnGap) / columns;
  const items = gridFavorites(lists, notifier);
  const actions: FavoriteCellActions = {
    open: (item) => {
      const taps = tapUseCasesOf(context);
      if (item instanceof FavoriteGalleryItemModel) void taps.onImageTap?.(context, item);
      else if (item instanceof FavoriteAiGalleryItem) void taps.onAiImageTap?.(context, item);
      else if (item instanceof FavoriteUploadedUserImage) void taps.onUploadedUserImageTap?.(context, item);
    },
    toggleGalleryItem: (item) => favorites.add(new AddGalleryItemToFavorites(item)),
    confirmRemoval: (item) => {
      const ai = item instanceof FavoriteAiGalleryItem;
      const image = ai ? (item.imageUrl ?? '') : (item.localPath ?? '');
      void showRemoveFavoriteDialog(
        context,
        ai ? FavoritesType.aiGalleryItem : FavoritesType.uploadedUserImage,
        image,
      ).then((remove) => {
        if (remove !== true || !context.mounted) return;
        favorites.add(
          ai
            ? new RemoveGeneratedAiImageFromFavorites(item.id)
            : new RemoveUploadedImageFromFavorites(item.id),
        );
      });
    },
  };
  const cell = (item: GridFavorite, index: number): ReactNode => (
    <div key={`${index}:${item.id}`} className="lv-favorite-cell">
      {FavoritesModelExtension.build(item, actions)}
    </div>
  );
  const watcher = useBlockWatcher();
  const blockSize = columns * gridBlockRows;
  const blocks: GridFavorite[][] = [];
  // Until the grid is measured, only the first block stands: the others' heights are not known
  // yet, and boxes of no height would all count as on the screen and be drawn at once. (Without
  // an intersection observer every block is drawn anyway.)
  const shown = width > 0 || watcher === null ? items.length : Math.min(items.length, blockSize);
  for (let start = 0; start < shown; start += blockSize) blocks.push(items.slice(start, start + blockSize));
  return (
    <div ref={ref} className="lv-favorites-grid-blocks" data-testid="favorites-grid">
      {blocks.map((block, index) => (
        <GridBlock
          key={`${columns}:${index}`}
          columns={columns}
          estimate={Math.max(0, Math.ceil(block.length / columns) * (cellSize + gridRowGap) - gridRowGap)}
          eager={index === 0}
          watcher={watcher}
        >
          {() => block.map((item, i) => cell(item, index * blockSize + i))}
        </GridBlock>
      ))}
    </div>
  );
}

/** Rows of the grid drawn together; blocks away from the screen hold their place without cells. */
const gridBlockRows = 4;
/** The gaps of the grid's CSS, for the height of a block not yet drawn. */
const gridColumnGap = 15;
const gridRowGap = 14;

/**
 * A block of grid rows: its cells are built only while it is on or near the screen, otherwise
 * an empty box of the same height stands in, so a grid of thousands of favorites builds only what
 * can be seen.
 */
function GridBlock(props: {
  columns: number;
  /** The block's height before it was ever drawn. */
  estimate: number;
  eager: boolean;
  watcher: BlockWatcher | null;
  children: () => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(props.eager);
  const drawn = useRef(props.eager);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const { watcher } = props;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || watcher === null) {
      setNear(true);
      return undefined;
    }
    return watcher.watch(element, (entry) => {
      // A block that was drawn keeps its drawn height; the entry brings it, so no layout is
      // forced here. One never drawn keeps its estimate.
      if (!entry.isIntersecting && drawn.current) setHeight(entry.boundingClientRect.height);
      if (entry.isIntersecting) drawn.current = true;
      setNear(entry.isIntersecting);
    });
  }, [watcher]);
  return (
    <div
      ref={ref}
      className="lv-favorites-grid-block"
      data-testid="favorites-grid-block"
      style={{
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        ...(near ? {} : { blockSize: height ?? props.estimate }),
      }}
    >
      {near ? props.children() : null}
    </div>
  );
}

/** One intersection observer for every block of the grid, each element with its own listener. */
interface BlockWatcher {
  /** Hears whether `element` is on or near the screen; gives the call that stops it. */
  watch(element: Element, listener: (entry: IntersectionObserverEntry) => void): () => void;
}

/** The grid's block watcher; none where the browser has no intersection observer. */
function useBlockWatcher(): BlockWatcher | null {
  const [watcher] = useState<BlockWatcher | null>(() => {
    if (typeof IntersectionObserver === 'undefined') return null;
    const listeners = new Map<Element, (entry: IntersectionObserverEntry) => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        // The last entry of an element is its state now.
        const latest = new Map<Element, IntersectionObserverEntry>();
        for (const entry of entries) latest.set(entry.target, entry);
        for (const [element, entry] of latest) listeners.get(element)?.(entry);
      },
      { rootMargin: '100% 0px' },
    );
    return {
      watch(element, listener) {
        listeners.set(element, listener);
        observer.observe(element);
        return () => {
          listeners.delete(element);
          observer.unobserve(element);
        };
      },
    };
  });
  return watcher;
}
