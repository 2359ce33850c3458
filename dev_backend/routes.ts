import type { RouteModule } from './server';
import { cloudFunctions } from './cloud_functions';
import { experiments } from './experiments';

/** Every peer the development backend speaks. Each module registers its own paths. */
export const routeModules: RouteModule[] = [cloudFunctions, experiments];
