import { remoteConfigRoutes } from './remote_config';
import type { RouteModule } from './server';

/** Every peer the development backend speaks. Each module registers its own paths. */
export const routeModules: RouteModule[] = [remoteConfigRoutes];
