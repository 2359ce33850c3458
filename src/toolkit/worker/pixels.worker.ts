/*
 * Worker entry module that serves the pixel tasks once it is loaded.
 */
import { pixelTasks } from './pixel_tasks';
import { servePoolTasks } from './pool_tasks';

servePoolTasks(pixelTasks);
