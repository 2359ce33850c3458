/*
 * Builds the table that tells the router which screen to show for a route. Each entry joins a
 * route class, a function that imports a feature's module, and the name of the screen to take from
 * that module. Calling `appScreens` runs none of the import functions; it just records them, so
 * building the table stays cheap however many features it lists. Both sets of service factories
 * call it while making the `AppRouter`, and each call returns a separate registry.
 */
import * as routes from '../core/router';

/**
 * The screens the features have built, one line each; every other route shows its placeholder
 * page. A feature's screens come from its `screens.ts`, loaded when one of them is first shown,
 * so each feature is a chunk of its own.
 */
export function appScreens(): routes.ScreenRegistry {
  // A fresh registry for each call, so two routers, for instance in two tests, do not share
  // entries.
  const screens = new routes.ScreenRegistry();
  // The import path is written out as a literal in each entry because bundlers split code by the
  // paths they can read in `import()`. Building the path from a variable would lose the separate
  // chunk.
  screens.registerLazy(routes.SplashRoute, () => import('../features/splash/screens'), 'SplashScreen');
  screens.registerLazy(routes.HomeRoute, () => import('../features/home/screens'), 'HomeScreen');
  // Three onboarding routes import the same module. The module system evaluates it once, so after
  // the first of them has loaded, the others get the already loaded module and differ just in the
  // screen name.
  screens.registerLazy(
    routes.OnboardingRoute,
    () => import('../features/onboarding/screens'),
    'OnboardingScreen',
  );
  screens.registerLazy(
    routes.CourseOnboardingRoute,
    () => import('../features/onboarding/screens'),
    'CourseOnboardingScreen',
  );
  screens.registerLazy(
    routes.VideoOnboardingRoute,
    () => import('../features/onboarding/screens'),
    'VideoOnboardingScreen',
  );
  screens.registerLazy(routes.MenuRoute, () => import('../features/menu/screens'), 'MenuScreen');
  // The instruction module serves eight routes, the help and mode selection ones among them.
  // Renaming one of its screens means changing the matching string here as well.
  screens.registerLazy(
    routes.InstructionRoute,
    () => import('../features/instruction/screens'),
    'InstructionScreen',
  );
  screens.registerLazy(
    routes.AiPictureRoute,
    () => import('../features/ai_picture/screens'),
    'AiPictureScreen',
  );
  screens.registerLazy(
    routes.PromptExamplesRoute,
    () => import('../features/ai_picture/screens'),
    'PromptExamplesScreen',
  );
  // This screen name and the next one keep the word `Route` before `Screen`, unlike the other
  // entries, so the name cannot be derived from the route by one fixed pattern.
  screens.registerLazy(
    routes.HelpSelectModeRoute,
    () => import('../features/instruction/screens'),
    'HelpSelectModeRouteScreen',
  );
  screens.registerLazy(
    routes.HelpSelectModeCheckboxRoute,
    () => import('../features/instruction/screens'),
    'HelpSelectModeCheckboxRouteScreen',
  );
  screens.registerLazy(
    routes.GlassLocationInstructionRoute,
    () => import('../features/instruction/screens'),
    'GlassLocationInstructionScreen',
  );
  screens.registerLazy(
    routes.SingleInstructionRoute,
    () => import('../features/instruction/screens'),
    'SingleInstructionScreen',
  );
  screens.registerLazy(
    routes.OneModeInstructionRoute,
    () => import('../features/instruction/screens'),
    'OneModeInstructionScreen',
  );
  screens.registerLazy(
    routes.HelpInstructionRoute,
    () => import('../features/instruction/screens'),
    'HelpInstructionScreen',
  );
  screens.registerLazy(
    routes.ModeInstructionRoute,
    () => import('../features/instruction/screens'),
    'ModeInstructionScreen',
  );
  screens.registerLazy(routes.TextRoute, () => import('../features/text/screens'), 'TextScreen');
  screens.registerLazy(routes.EnterTextRoute, () => import('../features/text/screens'), 'EnterTextScreen');
  screens.registerLazy(routes.CourseRoute, () => import('../features/course/screens'), 'CourseScreen');
  // The lesson screen comes from `lesson_screen`, not from the `lesson` feature, whose folder
  // holds the repository.
  screens.registerLazy(routes.LessonRoute, () => import('../features/lesson_screen/screens'), 'LessonScreen');
  screens.registerLazy(routes.CameraRoute, () => import('../features/camera/screens'), 'CameraScreen');
  // Comes from `ar_camera`, apart from the two plain camera routes, so opening those does not
  // request this chunk.
  screens.registerLazy(
    routes.LumivoIosRoute,
    () => import('../features/ar_camera/screens'),
    'LumivoIosScreen',
  );
  screens.registerLazy(
    routes.ImageCameraRoute,
    () => import('../features/camera/screens'),
    'ImageCameraScreen',
  );
  // The download screen belongs to the video lesson feature and loads with that module.
  screens.registerLazy(
    routes.DownloadVideoRoute,
    () => import('../features/video_lesson/screens'),
    'DownloadVideoScreen',
  );
  screens.registerLazy(
    routes.AnimatedLessonsRoute,
    () => import('../features/animated_lesson/screens'),
    'AnimatedLessonsScreen',
  );
  screens.registerLazy(
    routes.PixelateImageRoute,
    () => import('../features/pixelate_image/screens'),
    'PixelateImageScreen',
  );
  screens.registerLazy(
    routes.SelectCanvasRoute,
    () => import('../features/finger_drawing/screens'),
    'SelectCanvasScreen',
  );
  screens.registerLazy(
    routes.FingerDrawingRoute,
    () => import('../features/finger_drawing/screens'),
    'FingerDrawingScreen',
  );
  // The list, the gallery and the colouring screen itself share one chunk, so moving from the list
  // to a picture needs no further import.
  screens.registerLazy(
    routes.ColoringListRoute,
    () => import('../features/coloring/screens'),
    'ColoringListScreen',
  );
  screens.registerLazy(
    routes.ColoringGalleryRoute,
    () => import('../features/coloring/screens'),
    'ColoringGalleryScreen',
  );
  screens.registerLazy(routes.ColoringRoute, () => import('../features/coloring/screens'), 'ColoringScreen');
  screens.registerLazy(routes.ShareRoute, () => import('../features/share/screens'), 'ShareScreen');
  screens.registerLazy(
    routes.FavoritesRoute,
    () => import('../features/favorites/screens'),
    'FavoritesScreen',
  );
  screens.registerLazy(
    routes.AllLessonsRoute,
    () => import('../features/all_lessons/screens'),
    'AllLessonsScreen',
  );
  screens.registerLazy(routes.DrawingRoute, () => import('../features/drawing/screens'), 'DrawingScreen');
  // This is the gallery of the drawing feature; the colouring gallery has its own route above.
  screens.registerLazy(routes.GalleryRoute, () => import('../features/drawing/screens'), 'GalleryScreen');
  screens.registerLazy(
    routes.UploadOptionsRoute,
    () => import('../features/upload/screens'),
    'UploadOptionsScreen',
  );
  // The requirements, style choice and preview screens come from one module, so the first one
  // shown brings the code for the other two.
  screens.registerLazy(
    routes.RequirementsRoute,
    () => import('../features/photo_to_sketch/screens'),
    'RequirementsScreen',
  );
  screens.registerLazy(
    routes.ChooseStyleRoute,
    () => import('../features/photo_to_sketch/screens'),
    'ChooseStyleScreen',
  );
  screens.registerLazy(
    routes.StyleTransferPreviewRoute,
    () => import('../features/photo_to_sketch/screens'),
    'StyleTransferPreviewScreen',
  );
  screens.registerLazy(
    routes.MyProfileRoute,
    () => import('../features/my_profile/screens'),
    'MyProfileScreen',
  );
  screens.registerLazy(routes.MyAlbumRoute, () => import('../features/my_profile/screens'), 'MyAlbumScreen');
  screens.registerLazy(
    routes.UnfinishedLessonsRoute,
    () => import('../features/my_profile/screens'),
    'UnfinishedLessonsScreen',
  );
  screens.registerLazy(
    routes.UserRoadmapRoute,
    () => import('../features/my_profile/screens'),
    'UserRoadmapScreen',
  );
  return screens;
}
