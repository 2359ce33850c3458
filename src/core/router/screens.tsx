/**
 * The screens of the route table. A screen not built yet is a placeholder page naming its route;
 * each feature replaces its own line with an export of its screen (same name, same props).
 */
import type { ReactNode } from 'react';
import type { Key } from '../../toolkit/router';
import { placeholderScreen, placeholderTab, wrappedPlaceholderScreen } from './placeholder_screen';
import type {
  AppImageType,
  ColoringModel,
  CourseBloc,
  DrawingModeEnum,
  DrawingStyleEnum,
  GalleryItemModel,
  Size,
} from './route_arg_types';
import type { ModeInstructionRouteArgs } from './app_routes';

/**
 * `screenPage` spreads the fields of the route's arguments over the screen, so the field names
 * here must equal those of the arguments; a renamed field would arrive as undefined.
 */
export interface GalleryScreenProps {
  readonly category: string;
  readonly items: readonly GalleryItemModel[];
}
/**
 * The arguments are spread one level deep, so the screen receives the very object they hold, not a
 * copy of the state machine.
 */
export interface CourseScreenProps {
  readonly bloc: CourseBloc;
}
/**
 * Every field may be missing or undefined. A route shown without arguments gives its screen an
 * empty set of props, and this screen has to cope with that.
 */
export interface LessonScreenProps {
  readonly lessonId?: string | undefined;
  readonly lessonName?: string | undefined;
  readonly lessonCoverUrl?: string | undefined;
}
/**
 * All four fields are required, unlike those of the lesson: with no arguments the screen would
 * have no picture to work from.
 */
export interface ImageCameraScreenProps {
  readonly path: string;
  readonly categoryName: string;
  readonly imageName: string;
  readonly id: string;
}
export interface PromptExamplesScreenProps {
  readonly drawingStyle: DrawingStyleEnum;
}
export interface ColoringScreenProps {
  readonly imageUrl: string;
  readonly id: string;
  readonly name: string;
  readonly type: AppImageType;
}
/**
 * `ColoringModel` and `GalleryItemModel` are both aliases of `object`, so the compiler does not
 * tell this list from the one in `GalleryScreenProps` until the aliases are narrowed.
 */
export interface ColoringGalleryScreenProps {
  readonly category: string;
  readonly items: readonly ColoringModel[];
}
export interface FingerDrawingScreenProps {
  readonly size: Size;
}
/**
 * The field is named `targetKey` because `screenPage` takes `key` out of the arguments and uses it
 * as the React key of the screen; a field called `key` would never arrive as a prop.
 */
export interface ShareScreenProps {
  /** The view to capture. */
  readonly targetKey: Key;
}
export interface DownloadVideoScreenProps {
  readonly withAr: boolean;
}
/**
 * Required, so that the opener has to choose: a missing flag would read as undefined and pass for
 * false.
 */
export interface VideoOnboardingScreenProps {
  readonly showNextScreen: boolean;
}
export interface SingleInstructionScreenProps {
  readonly drawingMode: DrawingModeEnum;
}
/**
 * The arguments arrive nested under one `args` prop instead of as separate props. Since
 * `screenPage` spreads a single level, the route's arguments must themselves have a field of that
 * name.
 */
export interface ModeInstructionScreenProps {
  readonly args: ModeInstructionRouteArgs;
}

export { SplashScreen } from '../../features/splash';
export const OnboardingScreen = wrappedPlaceholderScreen('OnboardingRoute');
export { HomeScreen } from '../../features/home/presentation/home_screen';
export { MenuScreen } from '../../features/menu/presentation/menu_screen';
/**
 * The type argument ties the placeholder to its props interface, so the screen that takes its
 * place is held to the same shape.
 */
export const GalleryScreen = placeholderScreen<GalleryScreenProps>('GalleryRoute');
export const TextScreen = wrappedPlaceholderScreen('TextRoute');
export const CourseScreen = placeholderScreen<CourseScreenProps>('CourseRoute');
export const LessonScreen = placeholderScreen<LessonScreenProps>('LessonRoute');
export const InstructionScreen = placeholderScreen('InstructionRoute');
export const OneModeInstructionScreen = placeholderScreen('OneModeInstructionRoute');
export const HelpInstructionScreen = placeholderScreen('HelpInstructionRoute');
export const ImageCameraScreen = placeholderScreen<ImageCameraScreenProps>('ImageCameraRoute');
export const CameraScreen = placeholderScreen('CameraRoute');
export const EnterTextScreen = wrappedPlaceholderScreen('EnterTextRoute');
export const AiPictureScreen = placeholderScreen('AiPictureRoute');
export const PromptExamplesScreen = placeholderScreen<PromptExamplesScreenProps>('PromptExamplesRoute');
export const UserRoadmapScreen = placeholderScreen('UserRoadmapRoute');
export const MyAlbumScreen = placeholderScreen('MyAlbumRoute');
export const UnfinishedLessonsScreen = placeholderScreen('UnfinishedLessonsRoute');
export const CourseOnboardingScreen = wrappedPlaceholderScreen('CourseOnboardingRoute');
export const ColoringListScreen = placeholderScreen('ColoringListRoute');
export const ColoringScreen = placeholderScreen<ColoringScreenProps>('ColoringRoute');
export const ColoringGalleryScreen = placeholderScreen<ColoringGalleryScreenProps>('ColoringGalleryRoute');
export const SelectCanvasScreen = placeholderScreen('SelectCanvasRoute');
export const FingerDrawingScreen = placeholderScreen<FingerDrawingScreenProps>('FingerDrawingRoute');
export const PixelateImageScreen = placeholderScreen('PixelateImageRoute');
export const ShareScreen = placeholderScreen<ShareScreenProps>('ShareRoute');
export const LumivoIosScreen = placeholderScreen('LumivoIosRoute');
export const RequirementsScreen = placeholderScreen('RequirementsRoute');
export const StyleTransferPreviewScreen = placeholderScreen('StyleTransferPreviewRoute');
export const AnimatedLessonsScreen = placeholderScreen('AnimatedLessonsRoute');
export const DownloadVideoScreen = placeholderScreen<DownloadVideoScreenProps>('DownloadVideoRoute');
export const VideoOnboardingScreen = placeholderScreen<VideoOnboardingScreenProps>('VideoOnboardingRoute');
export const SingleInstructionScreen =
  placeholderScreen<SingleInstructionScreenProps>('SingleInstructionRoute');
export const ChooseStyleScreen = placeholderScreen('ChooseStyleRoute');
export const ModeInstructionScreen = placeholderScreen<ModeInstructionScreenProps>('ModeInstructionRoute');
export const GlassLocationInstructionScreen = placeholderScreen('GlassLocationInstructionRoute');
export const HelpSelectModeScreen = placeholderScreen('HelpSelectModeRoute');
export const HelpSelectModeCheckboxScreen = placeholderScreen('HelpSelectModeCheckboxRoute');
export const UploadOptionsScreen = placeholderScreen('UploadOptionsRoute');

/**
 * `Object.assign` adds `wrappedRoute` to the tab component itself and returns that same component.
 * `screenPage` finds the function there and shows what it returns instead of the bare element.
 * Handing `child` back unchanged makes the page look the same as without it; providers for the tab
 * would go around `child` here.
 */
export const DrawingScreen = Object.assign(placeholderTab('DrawingRoute'), {
  wrappedRoute: (child: ReactNode) => child,
});
export const AllLessonsScreen = placeholderTab('AllLessonsRoute');
export const FavoritesScreen = placeholderTab('FavoritesRoute');
export const MyProfileScreen = placeholderTab('MyProfileRoute');
