/**
 * The route records of the app and their arguments. A record is what callers push
 * (`new GalleryRoute({ category, items })`); its name is the route's name in the table and the
 * logs. The screens are not named here: each feature registers its own at the composition root.
 */
import { defineRoute, defineRouteArgs, routeResult, type Key } from '../../toolkit/router';
import type { GlobalKey } from '../../toolkit/snapshot';
import type { AppImageType } from '../domain/enum/app_image_type';
import type { DrawingModeEnum } from '../domain/enum/drawing_mode_enum';
import type { DrawingStyleEnum } from '../domain/enum/drawing_style_enum';
import type { ColoringModel } from '../domain/model/coloring_model';
import type { GalleryItemModel } from '../domain/model/gallery_item_model';

/**
 * The state machine of one course. It belongs to the course feature, which core does not import;
 * the route only hands it on to the course screen.
 */
export type CourseBloc = object;

/** A canvas size in logical pixels. */
export interface Size {
  /**
   * Both sides are in logical pixels, so a bitmap size has to be divided by the device pixel ratio
   * first: 1080 by 1920 at a ratio of 3 is 360 by 640 here.
   */
  readonly width: number;
  readonly height: number;
}

// ---- Arguments ----------------------------------------------------------------------------------

export const GalleryRouteArgs = defineRouteArgs<{
  /**
   * The fields are written twice, as types here and as strings in the list after the record's
   * name, so a rename touches both places. The key stands in the type but not in the list; the
   * records below do the same.
   */
  key?: Key | undefined;
  category: string;
  /**
   * The readonly type stops a receiver from sorting or pushing in place, which matters when the
   * caller still holds the same array.
   */
  items: readonly GalleryItemModel[];
}>('GalleryRouteArgs', ['category', 'items']);
/**
 * The constant above is a class, a value; this alias gives the type of its instances. TypeScript
 * keeps values and types in separate namespaces, so one name serves both in a constructor call and
 * as an annotation. The pairs below follow the same pattern.
 */
export type GalleryRouteArgs = InstanceType<typeof GalleryRouteArgs>;

/**
 * CourseBloc is an alias of object, so the compiler takes any non-primitive as bloc, even an array
 * or a function, but rejects a string such as a course id.
 */
export const CourseRouteArgs = defineRouteArgs<{ key?: Key | undefined; bloc: CourseBloc }>(
  'CourseRouteArgs',
  ['bloc'],
);
export type CourseRouteArgs = InstanceType<typeof CourseRouteArgs>;

/**
 * Every field is optional, so an empty record is valid. LessonRoute below depends on this for its
 * argsOptional flag.
 */
export const LessonRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  /**
   * Spelling out undefined beside the question mark lets a caller pass on a value that may be
   * missing, even when the compiler runs with exactOptionalPropertyTypes.
   */
  lessonId?: string | undefined;
  lessonName?: string | undefined;
  lessonCoverUrl?: string | undefined;
}>('LessonRouteArgs', ['lessonId', 'lessonName', 'lessonCoverUrl']);
export type LessonRouteArgs = InstanceType<typeof LessonRouteArgs>;

/**
 * All four fields are required plain strings, so the compiler cannot notice two values that have
 * changed places; only the field names at the call keep them apart.
 */
export const ImageCameraRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  path: string;
  categoryName: string;
  imageName: string;
  id: string;
}>('ImageCameraRouteArgs', ['path', 'categoryName', 'imageName', 'id']);
export type ImageCameraRouteArgs = InstanceType<typeof ImageCameraRouteArgs>;

/**
 * Carries the input half of the exchange with the examples screen; the output half is the result
 * type declared on PromptExamplesRoute.
 */
export const PromptExamplesRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  drawingStyle: DrawingStyleEnum;
}>('PromptExamplesRouteArgs', ['drawingStyle']);
export type PromptExamplesRouteArgs = InstanceType<typeof PromptExamplesRouteArgs>;

/**
 * Takes single values where ColoringGalleryRouteArgs takes whole ColoringModel items, so a picture
 * can be opened without a model at hand.
 */
export const ColoringRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  imageUrl: string;
  id: string;
  name: string;
  type: AppImageType;
}>('ColoringRouteArgs', ['imageUrl', 'id', 'name', 'type']);
export type ColoringRouteArgs = InstanceType<typeof ColoringRouteArgs>;

/**
 * Has the same field names as GalleryRouteArgs, but the items are of another model, so the two
 * records are kept apart by type and by name.
 */
export const ColoringGalleryRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  category: string;
  items: readonly ColoringModel[];
}>('ColoringGalleryRouteArgs', ['category', 'items']);
export type ColoringGalleryRouteArgs = InstanceType<typeof ColoringGalleryRouteArgs>;

/**
 * Size is an interface, so an object literal is enough: new FingerDrawingRoute({ size: { width:
 * 360, height: 640 } }).
 */
export const FingerDrawingRouteArgs = defineRouteArgs<{ key?: Key | undefined; size: Size }>(
  'FingerDrawingRouteArgs',
  ['size'],
);
export type FingerDrawingRouteArgs = InstanceType<typeof FingerDrawingRouteArgs>;

/** The view to share: the key its snapshot boundary is registered under. */
export const ShareRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  /**
   * Not to be confused with key: that one belongs to the share screen itself, this one to the view
   * being shared. It is a GlobalKey, a narrower demand than the plain Key above.
   */
  targetKey: GlobalKey;
  /** The pixel ratio the target is saved and shared at; absent: the shown picture at ratio 10. */
  pixelRatio?: number | undefined;
}>('ShareRouteArgs', ['targetKey', 'pixelRatio']);
export type ShareRouteArgs = InstanceType<typeof ShareRouteArgs>;

/**
 * The flag is required, so leaving it out is a compile error and not a silent false.
 */
export const DownloadVideoRouteArgs = defineRouteArgs<{ key?: Key | undefined; withAr: boolean }>(
  'DownloadVideoRouteArgs',
  ['withAr'],
);
export type DownloadVideoRouteArgs = InstanceType<typeof DownloadVideoRouteArgs>;

export const VideoOnboardingRouteArgs = defineRouteArgs<{ key?: Key | undefined; showNextScreen: boolean }>(
  'VideoOnboardingRouteArgs',
  ['showNextScreen'],
);
export type VideoOnboardingRouteArgs = InstanceType<typeof VideoOnboardingRouteArgs>;

export const SingleInstructionRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  drawingMode: DrawingModeEnum;
}>('SingleInstructionRouteArgs', ['drawingMode']);
export type SingleInstructionRouteArgs = InstanceType<typeof SingleInstructionRouteArgs>;

/** Nothing opens this route; its screen's fields are not settled, so it carries only a key. */
export const ModeInstructionRouteArgs = defineRouteArgs<{ key?: Key | undefined }>(
  'ModeInstructionRouteArgs',
  [],
);
export type ModeInstructionRouteArgs = InstanceType<typeof ModeInstructionRouteArgs>;

// ---- Routes -------------------------------------------------------------------------------------

export const SplashRoute = defineRoute({ name: 'SplashRoute' });
/**
 * For firstScreenDrawn this route counts as past the splash, since that function compares the top
 * route's name with SplashRoute.routeName and accepts any other.
 */
export const OnboardingRoute = defineRoute({ name: 'OnboardingRoute' });
/**
 * The name is also written as a plain string elsewhere, for example in new
 * RouteRecord('HomeRoute') on the placeholder splash, so renaming the constant or its name here
 * means searching for that text too.
 */
export const HomeRoute = defineRoute({ name: 'HomeRoute' });
export const MenuRoute = defineRoute({ name: 'MenuRoute' });
/**
 * With args given, the constructor asks for the record's fields; the routes declared by name alone
 * are constructed with nothing, as in new HomeRoute().
 */
export const GalleryRoute = defineRoute({ name: 'GalleryRoute', args: GalleryRouteArgs });
export const TextRoute = defineRoute({ name: 'TextRoute' });
export const CourseRoute = defineRoute({ name: 'CourseRoute', args: CourseRouteArgs });
/**
 * The flag allows new LessonRoute() beside new LessonRoute({ lessonId }). It fits only while every
 * field of LessonRouteArgs is optional: if one becomes required, the flag has to go, and so does
 * the entry in openableRoutes of the placeholder screen, which pushes this route by its bare name.
 */
export const LessonRoute = defineRoute({ name: 'LessonRoute', args: LessonRouteArgs, argsOptional: true });
export const InstructionRoute = defineRoute({ name: 'InstructionRoute' });
export const OneModeInstructionRoute = defineRoute({ name: 'OneModeInstructionRoute' });
export const HelpInstructionRoute = defineRoute({ name: 'HelpInstructionRoute' });
/**
 * Needs its four strings, whereas CameraRoute on the next line takes no arguments, so the two are
 * not interchangeable at a call.
 */
export const ImageCameraRoute = defineRoute({ name: 'ImageCameraRoute', args: ImageCameraRouteArgs });
export const CameraRoute = defineRoute({ name: 'CameraRoute' });
export const EnterTextRoute = defineRoute({ name: 'EnterTextRoute' });
export const AiPictureRoute = defineRoute({ name: 'AiPictureRoute' });
/** Closes with the chosen example's prompt, or with nothing. */
export const PromptExamplesRoute = defineRoute({
  name: 'PromptExamplesRoute',
  args: PromptExamplesRouteArgs,
  result: routeResult<string>(),
});
export const UserRoadmapRoute = defineRoute({ name: 'UserRoadmapRoute' });
export const MyAlbumRoute = defineRoute({ name: 'MyAlbumRoute' });
export const UnfinishedLessonsRoute = defineRoute({ name: 'UnfinishedLessonsRoute' });
export const CourseOnboardingRoute = defineRoute({ name: 'CourseOnboardingRoute' });
export const ColoringListRoute = defineRoute({ name: 'ColoringListRoute' });
export const ColoringRoute = defineRoute({ name: 'ColoringRoute', args: ColoringRouteArgs });
export const ColoringGalleryRoute = defineRoute({
  name: 'ColoringGalleryRoute',
  args: ColoringGalleryRouteArgs,
});
export const SelectCanvasRoute = defineRoute({ name: 'SelectCanvasRoute' });
export const FingerDrawingRoute = defineRoute({ name: 'FingerDrawingRoute', args: FingerDrawingRouteArgs });
export const PixelateImageRoute = defineRoute({ name: 'PixelateImageRoute' });
export const ShareRoute = defineRoute({ name: 'ShareRoute', args: ShareRouteArgs });
export const LumivoIosRoute = defineRoute({ name: 'LumivoIosRoute' });
export const RequirementsRoute = defineRoute({ name: 'RequirementsRoute' });
export const StyleTransferPreviewRoute = defineRoute({ name: 'StyleTransferPreviewRoute' });
export const AnimatedLessonsRoute = defineRoute({ name: 'AnimatedLessonsRoute' });
export const DownloadVideoRoute = defineRoute({ name: 'DownloadVideoRoute', args: DownloadVideoRouteArgs });
export const VideoOnboardingRoute = defineRoute({
  name: 'VideoOnboardingRoute',
  args: VideoOnboardingRouteArgs,
});
export const SingleInstructionRoute = defineRoute({
  name: 'SingleInstructionRoute',
  args: SingleInstructionRouteArgs,
});
export const ChooseStyleRoute = defineRoute({ name: 'ChooseStyleRoute' });
export const ModeInstructionRoute = defineRoute({
  name: 'ModeInstructionRoute',
  args: ModeInstructionRouteArgs,
});
export const GlassLocationInstructionRoute = defineRoute({ name: 'GlassLocationInstructionRoute' });
export const HelpSelectModeRoute = defineRoute({ name: 'HelpSelectModeRoute' });
export const HelpSelectModeCheckboxRoute = defineRoute({ name: 'HelpSelectModeCheckboxRoute' });
export const UploadOptionsRoute = defineRoute({ name: 'UploadOptionsRoute' });

// ---- Tabs of the home screen --------------------------------------------------------------------

export const DrawingRoute = defineRoute({ name: 'DrawingRoute' });
/**
 * A tab is declared like any page, but it is selected through the tabs router: the placeholder
 * home calls navigate with a record of the tab's name and takes the order of its buttons from that
 * router's definitions.
 */
export const AllLessonsRoute = defineRoute({ name: 'AllLessonsRoute' });
export const FavoritesRoute = defineRoute({ name: 'FavoritesRoute' });
export const MyProfileRoute = defineRoute({ name: 'MyProfileRoute' });

export {
  AppDialogRoute,
  AppDialogRouteArgs,
  AppFullRoute,
  AppModalBottomSheetRoute,
} from './app_custom_routes';
