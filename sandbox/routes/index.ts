import type { RouteModule } from '../app';
import files from './files';
import identity from './identity';

/** Every feature's operations; each feature adds its module here. */
export const routeModules: RouteModule[] = [identity, files];
