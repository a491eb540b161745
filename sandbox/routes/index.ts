import type { RouteModule } from '../app';
import files from './files';
import gateway from './gateway';
import identity from './identity';
import onlineQa from './online-qa';
import startUp from './start-up';

/** Every feature's operations; each feature adds its module here. */
export const routeModules: RouteModule[] = [identity, files, startUp, gateway, onlineQa];
