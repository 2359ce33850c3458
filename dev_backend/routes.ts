import type { RouteModule } from './server';
import { registerImageRoutes } from './images';

/** Every peer the development backend speaks. Each module registers its own paths. */
export const routeModules: RouteModule[] = [registerImageRoutes];
