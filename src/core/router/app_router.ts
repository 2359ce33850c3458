import {
  customRoute,
  standardRoute,
  StackRouter,
  wrappedRoute,
  type RouteData,
  type RouteDefinition,
  type RoutePresentation,
} from '../../toolkit/router';
import * as r from './app_routes';
import { AppDialogRouteArgs, AppModalBottomSheetRouteArgs, sheetMaxHeightRatio } from './app_custom_routes';

/**
 * The root router of the app: one instance for the life of the app. Its one member of design is
 * `routes`, the ordered route table; it declares no guards, no paths and no transition of its own.
 */
export class AppRouter extends StackRouter {
  static readonly className = 'AppRouter';
  private appRoutes: readonly RouteDefinition[] | undefined;

  override get routes(): readonly RouteDefinition[] {
    this.appRoutes ??= this.buildRoutes();
    return this.appRoutes;
  }

  private buildRoutes(): readonly RouteDefinition[] {
    return [
      standardRoute(r.SplashRoute.page, { initial: true }),
      wrappedRoute(r.OnboardingRoute.page),
      standardRoute(r.HomeRoute.page, {
        children: [
          wrappedRoute(r.DrawingRoute.page, { initial: true }),
          standardRoute(r.AllLessonsRoute.page),
          standardRoute(r.FavoritesRoute.page),
          standardRoute(r.MyProfileRoute.page),
        ],
      }),
      standardRoute(r.MenuRoute.page),
      standardRoute(r.GalleryRoute.page),
      wrappedRoute(r.TextRoute.page),
      standardRoute(r.CourseRoute.page),
      standardRoute(r.LessonRoute.page),
      standardRoute(r.InstructionRoute.page),
      standardRoute(r.OneModeInstructionRoute.page),
      standardRoute(r.HelpInstructionRoute.page),
      standardRoute(r.ImageCameraRoute.page),
      standardRoute(r.CameraRoute.page),
      wrappedRoute(r.EnterTextRoute.page),
      standardRoute(r.AiPictureRoute.page),
      standardRoute(r.PromptExamplesRoute.page),
      standardRoute(r.UserRoadmapRoute.page),
      standardRoute(r.MyAlbumRoute.page),
      standardRoute(r.UnfinishedLessonsRoute.page),
      wrappedRoute(r.CourseOnboardingRoute.page),
      standardRoute(r.ColoringListRoute.page),
      standardRoute(r.ColoringRoute.page),
      standardRoute(r.ColoringGalleryRoute.page),
      standardRoute(r.SelectCanvasRoute.page),
      standardRoute(r.FingerDrawingRoute.page),
      standardRoute(r.PixelateImageRoute.page),
      standardRoute(r.ShareRoute.page),
      standardRoute(r.LumivoIosRoute.page),
      standardRoute(r.RequirementsRoute.page),
      standardRoute(r.StyleTransferPreviewRoute.page),
      standardRoute(r.AnimatedLessonsRoute.page),
      standardRoute(r.DownloadVideoRoute.page),
      standardRoute(r.VideoOnboardingRoute.page),
      standardRoute(r.SingleInstructionRoute.page),
      standardRoute(r.ChooseStyleRoute.page),
      customRoute(r.AppDialogRoute.page, (data) => this._buildAppDialog(data)),
      customRoute(r.AppModalBottomSheetRoute.page, (data) => this._buildAppModalBottomSheet(data)),
      customRoute(r.AppFullRoute.page, (data) => this._buildAppFullScreen(data)),
      standardRoute(r.ModeInstructionRoute.page),
      standardRoute(r.GlassLocationInstructionRoute.page),
      standardRoute(r.HelpSelectModeRoute.page),
      standardRoute(r.HelpSelectModeCheckboxRoute.page),
      standardRoute(r.UploadOptionsRoute.page),
    ];
  }

  /** A dialog over the default dimming; its barrier closes it when the arguments say so. */
  private _buildAppDialog(data: RouteData): RoutePresentation {
    const screen = data.argsAs(AppDialogRouteArgs);
    return { type: 'dialog', barrierDismissible: screen.barrierDismissible };
  }

  /**
   * A modal bottom sheet: drag to close on, no safe-area padding, no drag handle, and unless
   * scroll-controlled at most 9/16 of the screen high.
   */
  private _buildAppModalBottomSheet(data: RouteData): RoutePresentation {
    const screen = data.argsAs(AppModalBottomSheetRouteArgs);
    return {
      type: 'sheet',
      isScrollControlled: screen.isScrollControlled,
      maxHeightRatio: sheetMaxHeightRatio,
      isDismissible: screen.isDismissible,
      enableDrag: true,
      useSafeArea: false,
      showDragHandle: false,
      backgroundColor: screen.backgroundColor,
      barrierColor: screen.barrierColor,
      shape: screen.shape,
    };
  }

  /** A plain full page, kept alive while covered. */
  private _buildAppFullScreen(_data: RouteData): RoutePresentation {
    return { type: 'page' };
  }
}
