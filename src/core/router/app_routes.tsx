/**
 * The route records of the app and their arguments. A record is what callers push
 * (`new GalleryRoute({ category, items })`); its name is the route class name, written out so
 * that a minified build keeps it.
 */
import type { ReactElement, ReactNode } from 'react';
import { defineRoute, defineRouteArgs, type Key, type WrappedRouteScreen } from '../../toolkit/router';
import type {
  AppImageType,
  ColoringModel,
  CourseBloc,
  DrawingModeEnum,
  DrawingStyleEnum,
  GalleryItemModel,
  Size,
} from './route_arg_types';
import * as screens from './screens';

/** A wrapped page: the screen supplies the providers of its own state holders around itself. */
function wrapped(screen: WrappedRouteScreen, element: ReactElement): ReactNode {
  // wrappedRoute is called on the component itself, not on an instance, so it has to be a static
  // member of the screen. It gets the finished element and returns it with the providers around
  // it; as they sit outside the element, the screen can read them from its first render.
  return screen.wrappedRoute(element);
}

/**
 * Turns a route key into the text that React uses as a key. A missing key stays undefined, which
 * leaves the element without one. React compares these texts: when the text changes for an element
 * in the same place, the screen is mounted afresh and loses its state, and when it stays the same,
 * the state is kept.
 */
const keyText = (key: Key | undefined) => key?.toString();

// ---- Arguments ----------------------------------------------------------------------------------

export const GalleryRouteArgs = defineRouteArgs<{
  /**
   * This key ends up as the React key of the screen, by way of keyText in build. It is left out of
   * the name list below, as in the other records here.
   */
  key?: Key | undefined;
  category: string;
  /**
   * An empty array satisfies the type, and build passes on whatever it gets, so the case of no
   * items is left to the screen.
   */
  items: readonly GalleryItemModel[];
}>('GalleryRouteArgs', ['category', 'items']);
/**
 * Lets the class held by the constant above be used as a type under the same name; InstanceType
 * picks what its constructor produces.
 */
export type GalleryRouteArgs = InstanceType<typeof GalleryRouteArgs>;

/**
 * Nothing here creates or closes the bloc: the route takes it from the caller and build hands it
 * to CourseScreen as a prop.
 */
export const CourseRouteArgs = defineRouteArgs<{ key?: Key | undefined; bloc: CourseBloc }>(
  'CourseRouteArgs',
  ['bloc'],
);
export type CourseRouteArgs = InstanceType<typeof CourseRouteArgs>;

/**
 * Since all three lesson fields may be missing, LessonScreen has to accept undefined for each of
 * them.
 */
export const LessonRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  lessonId?: string | undefined;
  lessonName?: string | undefined;
  lessonCoverUrl?: string | undefined;
}>('LessonRouteArgs', ['lessonId', 'lessonName', 'lessonCoverUrl']);
export type LessonRouteArgs = InstanceType<typeof LessonRouteArgs>;

/**
 * Each of these names has to agree in three places: the type, the list of strings and the props
 * set in the build of ImageCameraRoute.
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
 * The style is required, so the examples screen cannot be opened without choosing one first.
 */
export const PromptExamplesRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  drawingStyle: DrawingStyleEnum;
}>('PromptExamplesRouteArgs', ['drawingStyle']);
export type PromptExamplesRouteArgs = InstanceType<typeof PromptExamplesRouteArgs>;

/**
 * id and name are data for the screen; neither takes part in React's identity of the page, which
 * comes from key alone.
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
 * Differs from GalleryRouteArgs in the item type only, so a list of gallery items is checked
 * against ColoringModel before it can reach the coloring gallery.
 */
export const ColoringGalleryRouteArgs = defineRouteArgs<{
  key?: Key | undefined;
  category: string;
  items: readonly ColoringModel[];
}>('ColoringGalleryRouteArgs', ['category', 'items']);
export type ColoringGalleryRouteArgs = InstanceType<typeof ColoringGalleryRouteArgs>;

/**
 * Width and height travel together as one Size, so the screen cannot receive one without the
 * other.
 */
export const FingerDrawingRouteArgs = defineRouteArgs<{ key?: Key | undefined; size: Size }>(
  'FingerDrawingRouteArgs',
  ['size'],
);
export type FingerDrawingRouteArgs = InstanceType<typeof FingerDrawingRouteArgs>;

/**
 * Two keys with different jobs: key identifies the share screen, targetKey the view it works on.
 * They have the same type here, so the compiler does not notice if they are swapped.
 */
export const ShareRouteArgs = defineRouteArgs<{ key?: Key | undefined; targetKey: Key }>('ShareRouteArgs', [
  'targetKey',
]);
export type ShareRouteArgs = InstanceType<typeof ShareRouteArgs>;

/**
 * A required boolean: the caller has to write false explicitly, and build passes that false on as
 * a prop.
 */
export const DownloadVideoRouteArgs = defineRouteArgs<{ key?: Key | undefined; withAr: boolean }>(
  'DownloadVideoRouteArgs',
  ['withAr'],
);
export type DownloadVideoRouteArgs = InstanceType<typeof DownloadVideoRouteArgs>;

/**
 * As with withAr, there is no default, so each opener states its choice.
 */
export const VideoOnboardingRouteArgs = defineRouteArgs<{ key?: Key | undefined; showNextScreen: boolean }>(
  'VideoOnboardingRouteArgs',
  ['showNextScreen'],
);
export type VideoOnboardingRouteArgs = InstanceType<typeof VideoOnboardingRouteArgs>;

/**
 * The mode is chosen by the caller; the route itself offers no fallback for a missing one.
 */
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

export const SplashRoute = defineRoute({ name: 'SplashRoute', build: () => <screens.SplashScreen /> });
export const OnboardingRoute = defineRoute({
  name: 'OnboardingRoute',
  // The component is named twice: the first argument supplies the static wrappedRoute, the second
  // is the element to wrap. Both have to be the same screen, or the providers of one would
  // surround another.
  build: () => wrapped(screens.OnboardingScreen, <screens.OnboardingScreen />),
});
/**
 * build is a function, so declaring a route creates no element. The screens namespace is read only
 * when build runs, which means that a screen module importing this one in turn is not needed while
 * the two are still loading.
 */
export const HomeRoute = defineRoute({ name: 'HomeRoute', build: () => <screens.HomeScreen /> });
export const MenuRoute = defineRoute({ name: 'MenuRoute', build: () => <screens.MenuScreen /> });
export const GalleryRoute = defineRoute({
  name: 'GalleryRoute',
  args: GalleryRouteArgs,
  // Only the props written here reach the screen, so a field added to the record also needs a line
  // in this element. React keeps key for itself and does not show it to the screen among its
  // props.
  build: (args) => (
    <screens.GalleryScreen key={keyText(args.key)} category={args.category} items={args.items} />
  ),
});
export const TextRoute = defineRoute({
  name: 'TextRoute',
  // The parameter type of wrapped makes it a compile error to pass a screen that has no
  // wrappedRoute.
  build: () => wrapped(screens.TextScreen, <screens.TextScreen />),
});
export const CourseRoute = defineRoute({
  name: 'CourseRoute',
  args: CourseRouteArgs,
  // The state holder arrives as the bloc prop, so this route calls no wrapper; the screen depends
  // on the caller for it.
  build: (args) => <screens.CourseScreen key={keyText(args.key)} bloc={args.bloc} />,
});
export const LessonRoute = defineRoute({
  name: 'LessonRoute',
  args: LessonRouteArgs,
  argsOptional: true,
  // args.key and the lesson fields are read without a check on args, so build relies on receiving
  // a record even when the route was pushed with no arguments. The fields may then be undefined,
  // and they are passed on as such.
  build: (args) => (
    <screens.LessonScreen
      key={keyText(args.key)}
      lessonId={args.lessonId}
      lessonName={args.lessonName}
      lessonCoverUrl={args.lessonCoverUrl}
    />
  ),
});
export const InstructionRoute = defineRoute({
  name: 'InstructionRoute',
  build: () => <screens.InstructionScreen />,
});
export const OneModeInstructionRoute = defineRoute({
  name: 'OneModeInstructionRoute',
  build: () => <screens.OneModeInstructionScreen />,
});
export const HelpInstructionRoute = defineRoute({
  name: 'HelpInstructionRoute',
  build: () => <screens.HelpInstructionScreen />,
});
export const ImageCameraRoute = defineRoute({
  name: 'ImageCameraRoute',
  args: ImageCameraRouteArgs,
  // The four strings are passed under their own names; with equal types, a mix-up between path and
  // imageName here would still compile.
  build: (args) => (
    <screens.ImageCameraScreen
      key={keyText(args.key)}
      path={args.path}
      categoryName={args.categoryName}
      imageName={args.imageName}
      id={args.id}
    />
  ),
});
export const CameraRoute = defineRoute({ name: 'CameraRoute', build: () => <screens.CameraScreen /> });
export const EnterTextRoute = defineRoute({
  name: 'EnterTextRoute',
  // Five routes here go through wrapped: onboarding, text, enter text, course onboarding and the
  // drawing tab. Moving a screen into or out of this group goes together with adding or removing
  // its wrappedRoute.
  build: () => wrapped(screens.EnterTextScreen, <screens.EnterTextScreen />),
});
export const AiPictureRoute = defineRoute({
  name: 'AiPictureRoute',
  build: () => <screens.AiPictureScreen />,
});
export const PromptExamplesRoute = defineRoute({
  name: 'PromptExamplesRoute',
  args: PromptExamplesRouteArgs,
  // Only the key is converted; the enum value goes to the screen unchanged.
  build: (args) => <screens.PromptExamplesScreen key={keyText(args.key)} drawingStyle={args.drawingStyle} />,
});
export const UserRoadmapRoute = defineRoute({
  name: 'UserRoadmapRoute',
  build: () => <screens.UserRoadmapScreen />,
});
export const MyAlbumRoute = defineRoute({ name: 'MyAlbumRoute', build: () => <screens.MyAlbumScreen /> });
export const UnfinishedLessonsRoute = defineRoute({
  name: 'UnfinishedLessonsRoute',
  build: () => <screens.UnfinishedLessonsScreen />,
});
export const CourseOnboardingRoute = defineRoute({
  name: 'CourseOnboardingRoute',
  build: () => wrapped(screens.CourseOnboardingScreen, <screens.CourseOnboardingScreen />),
});
export const ColoringListRoute = defineRoute({
  name: 'ColoringListRoute',
  build: () => <screens.ColoringListScreen />,
});
export const ColoringRoute = defineRoute({
  name: 'ColoringRoute',
  args: ColoringRouteArgs,
  // id is passed as an ordinary prop and does not replace key, so a new id alone gives React no
  // reason to mount the screen again.
  build: (args) => (
    <screens.ColoringScreen
      key={keyText(args.key)}
      imageUrl={args.imageUrl}
      id={args.id}
      name={args.name}
      type={args.type}
    />
  ),
});
export const ColoringGalleryRoute = defineRoute({
  name: 'ColoringGalleryRoute',
  args: ColoringGalleryRouteArgs,
  build: (args) => (
    <screens.ColoringGalleryScreen key={keyText(args.key)} category={args.category} items={args.items} />
  ),
});
export const SelectCanvasRoute = defineRoute({
  name: 'SelectCanvasRoute',
  build: () => <screens.SelectCanvasScreen />,
});
export const FingerDrawingRoute = defineRoute({
  name: 'FingerDrawingRoute',
  args: FingerDrawingRouteArgs,
  build: (args) => <screens.FingerDrawingScreen key={keyText(args.key)} size={args.size} />,
});
export const PixelateImageRoute = defineRoute({
  name: 'PixelateImageRoute',
  build: () => <screens.PixelateImageScreen />,
});
export const ShareRoute = defineRoute({
  name: 'ShareRoute',
  args: ShareRouteArgs,
  // Only key is turned into text. targetKey is handed over as the key itself, since its text would
  // no longer be the key the target is known by.
  build: (args) => <screens.ShareScreen key={keyText(args.key)} targetKey={args.targetKey} />,
});
export const LumivoIosRoute = defineRoute({
  name: 'LumivoIosRoute',
  build: () => <screens.LumivoIosScreen />,
});
export const RequirementsRoute = defineRoute({
  name: 'RequirementsRoute',
  build: () => <screens.RequirementsScreen />,
});
export const StyleTransferPreviewRoute = defineRoute({
  name: 'StyleTransferPreviewRoute',
  build: () => <screens.StyleTransferPreviewScreen />,
});
export const AnimatedLessonsRoute = defineRoute({
  name: 'AnimatedLessonsRoute',
  build: () => <screens.AnimatedLessonsScreen />,
});
export const DownloadVideoRoute = defineRoute({
  name: 'DownloadVideoRoute',
  args: DownloadVideoRouteArgs,
  build: (args) => <screens.DownloadVideoScreen key={keyText(args.key)} withAr={args.withAr} />,
});
export const VideoOnboardingRoute = defineRoute({
  name: 'VideoOnboardingRoute',
  args: VideoOnboardingRouteArgs,
  build: (args) => (
    <screens.VideoOnboardingScreen key={keyText(args.key)} showNextScreen={args.showNextScreen} />
  ),
});
export const SingleInstructionRoute = defineRoute({
  name: 'SingleInstructionRoute',
  args: SingleInstructionRouteArgs,
  build: (args) => <screens.SingleInstructionScreen key={keyText(args.key)} drawingMode={args.drawingMode} />,
});
export const ChooseStyleRoute = defineRoute({
  name: 'ChooseStyleRoute',
  build: () => <screens.ChooseStyleScreen />,
});
export const ModeInstructionRoute = defineRoute({
  name: 'ModeInstructionRoute',
  args: ModeInstructionRouteArgs,
  // This screen gets the whole record as its args prop, where the other screens with arguments get
  // theirs field by field. A field added to the record therefore reaches it without a change here,
  // and its key is visible inside args.
  build: (args) => <screens.ModeInstructionScreen key={keyText(args.key)} args={args} />,
});
export const GlassLocationInstructionRoute = defineRoute({
  name: 'GlassLocationInstructionRoute',
  build: () => <screens.GlassLocationInstructionScreen />,
});
export const HelpSelectModeRoute = defineRoute({
  name: 'HelpSelectModeRoute',
  build: () => <screens.HelpSelectModeScreen />,
});
export const HelpSelectModeCheckboxRoute = defineRoute({
  name: 'HelpSelectModeCheckboxRoute',
  build: () => <screens.HelpSelectModeCheckboxScreen />,
});
export const UploadOptionsRoute = defineRoute({
  name: 'UploadOptionsRoute',
  build: () => <screens.UploadOptionsScreen />,
});

// ---- Tabs of the home screen --------------------------------------------------------------------

export const DrawingRoute = defineRoute({
  name: 'DrawingRoute',
  // The wrapper sits around this tab's element only, so the sibling tabs below are not inside the
  // providers it adds.
  build: () => wrapped(screens.DrawingScreen, <screens.DrawingScreen />),
});
export const AllLessonsRoute = defineRoute({
  name: 'AllLessonsRoute',
  build: () => <screens.AllLessonsScreen />,
});
export const FavoritesRoute = defineRoute({
  name: 'FavoritesRoute',
  build: () => <screens.FavoritesScreen />,
});
export const MyProfileRoute = defineRoute({
  name: 'MyProfileRoute',
  build: () => <screens.MyProfileScreen />,
});

export {
  AppDialogRoute,
  AppDialogRouteArgs,
  AppFullRoute,
  AppModalBottomSheetRoute,
} from './app_custom_routes';
