import type { Preferences } from '../../platform/preferences';
import type { BaseToJsonModel, JsonMap } from '../domain/base_to_json_model';
import { decodeInSlices } from '../utils/json_isolate';
import { encodeListInSlices } from '../utils/json_pieces';
import { isAssetPath, requireWebAddresses } from './good_elements';
import { ParseCloudFunction } from '../services/parse/parse_cloud_function';
import { AiDrawingPrompt } from '../domain/model/ai_drawing_prompt';
import { ColoringModel } from '../domain/model/coloring_model';
import { ColorPalette } from '../domain/model/color_palette';
import { AnimatedLesson } from '../domain/model/animated_lesson';
import { GalleryItemModel } from '../domain/model/gallery_item_model';
import { LessonModel } from '../domain/model/lesson_model';
import { LessonsAndGalleryItemsResult } from '../domain/model/lessons_and_gallery_items_result';
import { VideoLessonSingle } from '../domain/model/video_lesson_single';
import { CatalogCache, type CatalogCodec, type CatalogListSpec } from './catalog_cache';
import type { Constructor } from '../../toolkit/record';

/** A record type of the catalog: its reader, and (by identity) the list it is cached in. */
export interface CatalogRecordType<T extends BaseToJsonModel = BaseToJsonModel> {
  fromJson(json: JsonMap): T;
}

/** The record types of the four lists that the catalog records module defines. */
export interface CatalogRecordTypes {
  readonly galleryItems: CatalogRecordType;
  readonly lessons: CatalogRecordType;
  readonly animatedLessons: CatalogRecordType;
  readonly videoLessonsSingle: CatalogRecordType;
}

/** The catalog's own record types. */
export const catalogRecordTypes: CatalogRecordTypes = {
  galleryItems: GalleryItemModel,
  lessons: LessonModel,
  animatedLessons: AnimatedLesson,
  videoLessonsSingle: VideoLessonSingle,
};

/** The addresses of a catalog record that the app loads: each must be http or https. */
type AddressesOf<T> = (item: T) => readonly (string | undefined)[];

const listSpec = <T extends BaseToJsonModel>(
  type: CatalogRecordType<T>,
  resultKey: string,
  storageKey: string,
  saveLogKey: string,
  countLogKey: string,
  addresses: AddressesOf<T>,
): CatalogListSpec<T> & { readonly type: CatalogRecordType<T> } => ({
  type,
  resultKey,
  storageKey,
  saveLogKey,
  countLogKey,
  fromJson: (json) => {
    const item = type.fromJson(json);
    requireWebAddresses(resultKey, addresses(item));
    return item;
  },
});

/** The addresses each record type loads, by the members the app reads them from. */
const galleryAddresses: AddressesOf<BaseToJsonModel> = (item) => {
  const { path, isAsset } = item as unknown as GalleryItemModel;
  if (!isAsset) return [path];
  if (!isAssetPath(path)) throw new TypeError('gallery_items: an asset path holds a scheme or a host');
  return [];
};
const lessonAddresses: AddressesOf<BaseToJsonModel> = (item) => [(item as unknown as LessonModel).cover];
const animatedLessonAddresses: AddressesOf<BaseToJsonModel> = (item) =>
  (item as unknown as AnimatedLesson).images.map((image) => image.path);
const videoLessonAddresses: AddressesOf<BaseToJsonModel> = (item) => {
  const { url, gifUrl } = item as unknown as VideoLessonSingle;
  return [url, gifUrl];
};

/** The seven lists, in the order of the download and of `LessonsAndGalleryItemsResult`. */
export function catalogListSpecs(types: CatalogRecordTypes) {
  return {
    galleryItems: listSpec(
      types.galleryItems,
      'gallery_items',
      'saved_images',
      'saveImages.length',
      'galleryItemsLength',
      galleryAddresses,
    ),
    lessons: listSpec(
      types.lessons,
      'lessons',
      'saved_lessons',
      'saveLessons.length',
      'lessonsLength',
      lessonAddresses,
    ),
    aiDrawingPrompts: listSpec(
      AiDrawingPrompt,
      'ai_drawing_prompts',
      'saved_prompts',
      'savePrompts.length',
      'aiDrawingPromptsLength',
      (prompt) => [prompt.imageUrl],
    ),
    colorings: listSpec(
      ColoringModel,
      'colorings',
      'saved_colorings',
      '_saveColorings.length',
      'coloringsLength',
      (coloring) => [coloring.path],
    ),
    palettes: listSpec(
      ColorPalette,
      'palettes',
      'saved_palettes',
      '_savePalettes.length',
      'palettesLength',
      () => [],
    ),
    animatedLessons: listSpec(
      types.animatedLessons,
      'animated_lessons',
      'saved_animated_lessons',
      '_saveAnimatedLessons.length',
      'animatedLessonsLength',
      animatedLessonAddresses,
    ),
    videoLessonsSingle: listSpec(
      types.videoLessonsSingle,
      'video_lessons_single',
      'saved_video_lessons_single',
      '_saveVideoLessonsSingle.length',
      'videoLessonsSingleLength',
      videoLessonAddresses,
    ),
  };
}

export type CatalogListSpecs = ReturnType<typeof catalogListSpecs>;

/** The element record of each catalog list. */
export interface CatalogElementTypes {
  readonly galleryItems: GalleryItemModel;
  readonly lessons: LessonModel;
  readonly aiDrawingPrompts: AiDrawingPrompt;
  readonly colorings: ColoringModel;
  readonly palettes: ColorPalette;
  readonly animatedLessons: AnimatedLesson;
  readonly videoLessonsSingle: VideoLessonSingle;
}

export type CatalogResult = LessonsAndGalleryItemsResult<AiDrawingPrompt, ColoringModel, ColorPalette>;
export type CatalogListName = keyof CatalogListSpecs;

/** The order in which a refresh stores the lists. */
export const catalogSaveOrder: readonly CatalogListName[] = [
  'lessons',
  'galleryItems',
  'aiDrawingPrompts',
  'colorings',
  'palettes',
  'animatedLessons',
  'videoLessonsSingle',
];

/**
 * JSON text written on this thread in slices, and read on background workers and taken in here
 * in slices, so that large lists never block the page for a frame.
 */
export const slicedJsonCodec: CatalogCodec = {
  encode: (list) => encodeListInSlices(list, (model) => model.toJson()),
  decode: decodeInSlices,
};

const caches = new WeakMap<Preferences, CatalogCache<CatalogListSpecs>>();

/** The one catalog cache over these preferences, shared by every repository that reads the catalog. */
export function sharedCatalogCache(
  preferences: Preferences,
  types: CatalogRecordTypes = catalogRecordTypes,
): CatalogCache<CatalogListSpecs> {
  let cache = caches.get(preferences);
  if (cache === undefined) {
    cache = new CatalogCache({
      lists: catalogListSpecs(types),
      saveOrder: catalogSaveOrder,
      preferences,
      codec: slicedJsonCodec,
      download: () => ParseCloudFunction.getLessonsAndImages.execute({ decodeReply: decodeInSlices }),
    });
    caches.set(preferences, cache);
  }
  return cache;
}

/** What a catalog repository gives the mixin. */
export interface ItemStorageHost {
  /** The remote catalog version: "gallery_item" of the remote `backend_db_version`, 0 when missing. */
  remoteCatalogVersion(): number;
  /** The key-value store the catalog is kept in: the app's, which the repository was given. */
  readonly preferences: Preferences;
}

/**
 * The catalog cache for the catalog repositories: one download of "get-lessons-and-images" brings
 * the seven lists, kept as JSON texts in the preferences beside the catalog version they belong to.
 */
export function ItemStorageMixin<B extends Constructor<ItemStorageHost>>(
  Base: B,
  types: CatalogRecordTypes = catalogRecordTypes,
) {
  abstract class WithItemStorage extends Base {
    protected get catalogCache(): CatalogCache<CatalogListSpecs> {
      return sharedCatalogCache(this.preferences, types);
    }

    /** Downloads the catalog, stores it for `version` and yields the downloaded lists. */
    async refreshItems(version: number): Promise<CatalogResult> {
      const lists = await this.catalogCache.refreshItems(version);
      return new LessonsAndGalleryItemsResult(
        lists as unknown as ConstructorParameters<
          typeof LessonsAndGalleryItemsResult<AiDrawingPrompt, ColoringModel, ColorPalette>
        >[0],
      );
    }

    /** The cached text of the list that holds records of `type`; none for any other type. */
    getSavedItems(type: object): Promise<string | undefined> {
      const lists = this.catalogCache.lists;
      const name = (Object.keys(lists) as CatalogListName[]).find((key) => lists[key].type === type);
      return name === undefined ? Promise.resolve(undefined) : this.catalogCache.getSavedText(name);
    }

    /** One list by the version rule against the remote catalog version. */
    async getCatalogList<K extends CatalogListName>(name: K): Promise<readonly CatalogElementTypes[K][]> {
      const list = await this.catalogCache.getList(name, this.remoteCatalogVersion());
      return list as readonly unknown[] as readonly CatalogElementTypes[K][];
    }
  }
  return WithItemStorage;
}
