import { remoteConfigRoutes } from './remote_config';
import type { RouteModule } from './server';
import { cloudFunctions } from './cloud_functions';
import { bannerRoutes } from './banners';
import { crashReports } from './crash_reports';
import { experiments } from './experiments';
import { registerFileHost } from './file_host';
import { registerFontHost } from './font_host';
import { registerImageTask } from './image_task';
import { registerAiRelay } from './ai_relay';
import { registerTextToImage } from './text_to_image';
import { registerPhotoHost } from './photo_host';
import { registerSketchRelay } from './sketch_relay';
import { registerImageRoutes } from './images';
import { registerLessonVideos } from './lesson_videos';
import { registerColorings } from './colorings';
import { registerPixelArt } from './pixel_art';
import { registerErasePictures } from './erase_pictures';

/** Every peer the development backend speaks. Each module registers its own paths. */
export const routeModules: RouteModule[] = [
  crashReports,
  remoteConfigRoutes,
  cloudFunctions,
  bannerRoutes,
  experiments,
  registerFileHost,
  registerFontHost,
  registerImageTask,
  registerPhotoHost,
  (backend) => registerSketchRelay(backend),
  registerImageRoutes,
  registerLessonVideos,
  registerColorings,
  registerPixelArt,
  registerErasePictures,
  registerAiRelay,
  registerTextToImage,
];
