import {
  customRoute,
  standardRoute,
  StackRouter,
  wrappedRoute,
  type RouteData,
  type RouteDefinition,
  type RoutePage,
  type RoutePresentation,
} from '../../toolkit/router';
import * as r from './app_routes';
import { AppDialogRouteArgs, AppModalBottomSheetRouteArgs, sheetMaxHeightRatio } from './app_custom_routes';
import { placeholderPage, placeholderTabOf } from './placeholder_screen';
import { screenPage } from './screen_page';
import { ScreenRegistry, type ScreenRoute } from './screen_registry';

/**
 * The root router of the app: one instance for the life of the app. Its one member of design is
 * `routes`, the ordered route table; it declares no guards, no paths and no transition of its own.
 * Each page shows the screen its feature registered in `screens`, or a placeholder until then.
 */
export class AppRouter extends StackRouter {
  private appRoutes: readonly RouteDefinition[] | undefined;

  constructor(private readonly screens: ScreenRegistry = new ScreenRegistry()) {
    super();
  }

  override get routes(): readonly RouteDefinition[] {
    this.appRoutes ??= this.buildRoutes();
    return this.appRoutes;
  }

  /** Starts loading the code of the route's screen, when it is loaded on demand. */
  preload(route: ScreenRoute<unknown>): void {
    this.screens.preload(route);
  }

  private page<A>(route: ScreenRoute<A>): RoutePage {
    return screenPage(route, this.screens, placeholderPage(route.routeName));
  }

  private tab<A>(route: ScreenRoute<A>): RoutePage {
    return screenPage(route, this.screens, placeholderTabOf(route.routeName));
  }

  private buildRoutes(): readonly RouteDefinition[] {
    return [
      standardRoute(this.page(r.SplashRoute), { initial: true }),
      wrappedRoute(this.page(r.OnboardingRoute)),
      standardRoute(this.page(r.HomeRoute), {
        children: [
          wrappedRoute(this.tab(r.DrawingRoute), { initial: true }),
          standardRoute(this.tab(r.AllLessonsRoute)),
          standardRoute(this.tab(r.FavoritesRoute)),
          standardRoute(this.tab(r.MyProfileRoute)),
        ],
      }),
      standardRoute(this.page(r.MenuRoute)),
      standardRoute(this.page(r.GalleryRoute)),
      wrappedRoute(this.page(r.TextRoute)),
      standardRoute(this.page(r.CourseRoute)),
      standardRoute(this.page(r.LessonRoute)),
      standardRoute(this.page(r.InstructionRoute)),
      standardRoute(this.page(r.OneModeInstructionRoute)),
      standardRoute(this.page(r.HelpInstructionRoute)),
      standardRoute(this.page(r.ImageCameraRoute)),
      standardRoute(this.page(r.CameraRoute)),
      wrappedRoute(this.page(r.EnterTextRoute)),
      standardRoute(this.page(r.AiPictureRoute)),
      standardRoute(this.page(r.PromptExamplesRoute)),
      standardRoute(this.page(r.UserRoadmapRoute)),
      standardRoute(this.page(r.MyAlbumRoute)),
      standardRoute(this.page(r.UnfinishedLessonsRoute)),
      wrappedRoute(this.page(r.CourseOnboardingRoute)),
      standardRoute(this.page(r.ColoringListRoute)),
      standardRoute(this.page(r.ColoringRoute)),
      standardRoute(this.page(r.ColoringGalleryRoute)),
      standardRoute(this.page(r.SelectCanvasRoute)),
      standardRoute(this.page(r.FingerDrawingRoute)),
      standardRoute(this.page(r.PixelateImageRoute)),
      standardRoute(this.page(r.ShareRoute)),
      standardRoute(this.page(r.LumivoIosRoute)),
      standardRoute(this.page(r.RequirementsRoute)),
      standardRoute(this.page(r.StyleTransferPreviewRoute)),
      standardRoute(this.page(r.AnimatedLessonsRoute)),
      standardRoute(this.page(r.DownloadVideoRoute)),
      standardRoute(this.page(r.VideoOnboardingRoute)),
      standardRoute(this.page(r.SingleInstructionRoute)),
      standardRoute(this.page(r.ChooseStyleRoute)),
      customRoute(r.AppDialogRoute.page, (data) => this._buildAppDialog(data)),
      customRoute(r.AppModalBottomSheetRoute.page, (data) => this._buildAppModalBottomSheet(data)),
      customRoute(r.AppFullRoute.page, (data) => this._buildAppFullScreen(data)),
      standardRoute(this.page(r.ModeInstructionRoute)),
      standardRoute(this.page(r.GlassLocationInstructionRoute)),
      standardRoute(this.page(r.HelpSelectModeRoute)),
      standardRoute(this.page(r.HelpSelectModeCheckboxRoute)),
      standardRoute(this.page(r.UploadOptionsRoute)),
    ];
  }

  /** A dialog over the default dimming or the given colour; its barrier closes it when the arguments say so. */
  private _buildAppDialog(data: RouteData): RoutePresentation {
    const screen = data.argsAs(AppDialogRouteArgs);
    return {
      type: 'dialog',
      barrierDismissible: screen.barrierDismissible,
      barrierColor: screen.barrierColor,
    };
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
