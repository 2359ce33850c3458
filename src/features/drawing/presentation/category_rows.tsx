import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { LoadFailedView } from '../../../core/presentation/widgets/load_failed_view';
import { useRetryOnReturn } from './retry_on_return';
import { logWarning } from '../../../core/logging/app_logger';
import {
  InstructionWelcomeToLumivoStep,
  ShowcaseWrapper,
} from '../../../core/presentation/widgets/showcase_wrapper';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import { GalleryRoute } from '../../../core/router';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { AIRowItemButton } from '../../ai_picture';
import { AddGalleryItemToFavorites, FavoritesBloc, FavoritesContainer } from '../../favorites';
import { UploadRowItemButton } from '../../upload';
import { UserNotifier } from '../../user';
import { categoryPairs, isLessonRow, separatorKind, tourCategoryPairIndex } from '../logic/category_rows';
import { GalleryGridViewCubit, lessonCategory } from '../logic/gallery_grid_view_cubit';
import { GalleryGridViewStateExtension, sortConfigFor } from '../logic/gallery_sort';
import './drawing.css';

/** The views of the two lesson rows; the lessons feature supplies them. */
export interface LessonRowViews {
  readonly lessons?: () => ReactNode;
  readonly videoLessons?: () => ReactNode;
}

export interface NewCategoryTitleProps {
  readonly title: string;
  readonly onSeeAll: () => void;
}

/** A row title with its "See all" link at the far end. */
export function NewCategoryTitle({ title, onSeeAll }: NewCategoryTitleProps) {
  const s = useS();
  return (
    <div className="lv-category-title">
      <h2>{title}</h2>
      <button type="button" className="lv-see-all" onClick={onSeeAll}>
        {s.seeAll}
      </button>
    </div>
  );
}

/** How a home card draws its picture: the shipped-with-the-app flag wins over the SVG flag. */
export function homeCardPictureType(item: GalleryItemModel): PictureType {
  if (item.isAsset) return PictureType.asset;
  if (item.isSvg) return PictureType.svg;
  return PictureType.network;
}

/** A picture card of a category strip, 135 wide; a tap opens the picture for tracing. */
export function GalleryImageGridItem({ item }: { item: GalleryItemModel }) {
  const context = useBuildContext();
  return (
    <CatalogPictureCard
      item={item}
      className="lv-strip-card lv-picture-card"
      testId="picture-card"
      picture={<PictureWidget type={homeCardPictureType(item)} path={item.path} />}
      onTap={() => void tapUseCasesOf(context).onImageTap?.(context, item)}
    />
  );
}

/**
 * A catalog picture's card: a tap opens the picture; the favorite star in its corner adds it to
 * the favorites (kind `sketch`) or takes it out.
 */
export function CatalogPictureCard(props: {
  item: GalleryItemModel;
  className: string;
  testId: string;
  picture: ReactNode;
  onTap: () => void;
}) {
  const favorites = useBloc(FavoritesBloc);
  const { item, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      className={props.className}
      aria-label={item.imageName}
      data-testid={props.testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <FavoritesContainer
        id={item.id ?? ''}
        pictureType="sketch"
        onPressed={() => favorites.add(new AddGalleryItemToFavorites(item))}
        child={props.picture}
      />
    </div>
  );
}

/** The space after card `index`: a gap, or a promotion tile with 12 on each side. */
export function SeparatorWidget({ index }: { index: number }) {
  const user = BlocInjector.read(useBuildContext(), UserNotifier);
  switch (separatorKind(index, user.uploadAiPromo)) {
    case 'upload':
      return (
        <span className="lv-strip-promo">
          <UploadRowItemButton />
        </span>
      );
    case 'ai':
      return (
        <span className="lv-strip-promo">
          <AIRowItemButton style={{ width: 135, height: 135 }} />
        </span>
      );
    default:
      return <span className="lv-strip-gap" aria-hidden="true" />;
  }
}

export interface LoadingWrapperProps {
  readonly loading: boolean;
  readonly child: ReactNode;
}

/**
 * The child, under a white veil of 50 % while loading.
 * For the lesson cards of the lessons row.
 */
export function LoadingWrapper({ loading, child }: LoadingWrapperProps) {
  return (
    <span className="lv-loading-wrapper" data-loading={loading}>
      {child}
      {loading ? <span className="lv-loading-veil" data-testid="loading-veil" /> : null}
    </span>
  );
}

export interface PictureCategoryWidgetProps {
  readonly name: string;
  readonly pictures: readonly GalleryItemModel[];
}

/** Cards built before the strip is scrolled: more than a screen width of them. */
const eagerCards = 8;
/** Cards added each time the strip is scrolled near its last built card. */
const moreCards = 12;

/** One picture category: its title and a strip of its cards, built as the strip is scrolled. */
export function PictureCategoryWidget({ name, pictures }: PictureCategoryWidgetProps) {
  const context = useBuildContext();
  const [built, setBuilt] = useState(eagerCards);
  const onScroll = (strip: HTMLElement) => {
    const end = Math.abs(strip.scrollLeft) + strip.clientWidth;
    if (built < pictures.length && end >= strip.scrollWidth - strip.clientWidth) {
      setBuilt((count) => Math.min(pictures.length, count + moreCards));
    }
  };
  const shown = pictures.slice(0, built);
  return (
    <section className="lv-category" data-category={name}>
      <NewCategoryTitle
        title={name}
        onSeeAll={() => void routerOf(context).push(new GalleryRoute({ category: name, items: pictures }))}
      />
      <div
        className="lv-strip"
        data-testid="category-strip"
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        {shown.map((item, index) => (
          <StripSlot key={`${item.id ?? ''}:${index}`} last={index === pictures.length - 1} index={index}>
            <GalleryImageGridItem item={item} />
          </StripSlot>
        ))}
      </div>
    </section>
  );
}

function StripSlot({ children, index, last }: { children: ReactNode; index: number; last: boolean }) {
  return (
    <>
      {children}
      {last ? null : <SeparatorWidget index={index} />}
    </>
  );
}

/** Builds its child once it comes within a screen height of the view, keeping its place meanwhile. */
function BuildWhenNear({ eager, children }: { eager: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(eager || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return near ? <>{children}</> : <div ref={ref} className="lv-category-pending" />;
}

/** Entries built before any scrolling: about one screen of rows. */
const eagerEntries = 3;

/** The category rows in pairs, in the catalog's order; rebuilt when the catalog changes. */
export function CategoryPictures({ lessonRows = {} }: { lessonRows?: LessonRowViews }) {
  const context = useBuildContext();
  const user = BlocInjector.read(context, UserNotifier);
  useListenable(user);
  const s = useS();
  const cubit = useBloc(GalleryGridViewCubit);
  const state = useBlocSelector(GalleryGridViewCubit, (current) => current);
  const config = sortConfigFor(user.randomFirstPictures);
  const failedEmpty = state.failed && state.items.length === 0;
  const retry = () => {
    cubit
      .getImages()
      .catch((error: unknown) => logWarning('The catalog pictures could not be loaded', error));
  };
  useRetryOnReturn(failedEmpty, retry);
  if (failedEmpty) {
    return <LoadFailedView message={s.connectionIssue} testId="catalog-load-failed" onRetry={retry} />;
  }
  const pairs = categoryPairs(state.categories);
  const tourIndex = tourCategoryPairIndex(pairs);
  const viewOf = (name: string): ReactNode => {
    if (isLessonRow(name)) {
      return name === lessonCategory
        ? (lessonRows.lessons?.() ?? null)
        : (lessonRows.videoLessons?.() ?? null);
    }
    const pictures = GalleryGridViewStateExtension.getGalleryItems(state, name, config);
    return pictures.length === 0 ? null : (
      <PictureCategoryWidget key={name} name={name} pictures={pictures} />
    );
  };
  return (
    <div className="lv-category-list" data-testid="category-list">
      {pairs.map((pair, index) => {
        const entry = (
          <div className="lv-category-entry" data-testid="category-entry">
            {pair.map((name) => (
              <Fragment key={name}>{viewOf(name)}</Fragment>
            ))}
          </div>
        );
        return (
          // The welcome tour's rows are built at once, so that the tour finds its targets.
          <BuildWhenNear
            key={pair.join('\u0000')}
            eager={index < eagerEntries || index === tourIndex || pair.some(isLessonRow)}
          >
            {index === tourIndex ? (
              <ShowcaseWrapper step={InstructionWelcomeToLumivoStep.category}>{entry}</ShowcaseWrapper>
            ) : (
              entry
            )}
          </BuildWhenNear>
        );
      })}
    </div>
  );
}

/** The category rows of the drawing tab. */
export function DrawingCategories({ lessonRows }: { lessonRows?: LessonRowViews }) {
  return <CategoryPictures {...(lessonRows === undefined ? {} : { lessonRows })} />;
}
