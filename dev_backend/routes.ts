import { remoteConfigRoutes } from './remote_config';
import type { RouteModule } from './server';
import { crashReports } from './crash_reports';
import { registerImageRoutes } from './images';

/** Every peer the development backend speaks. Each module registers its own paths. */
export const routeModules: RouteModule[] = [crashReports, remoteConfigRoutes, registerImageRoutes];
