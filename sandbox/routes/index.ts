import type { RouteModule } from '../app';
import files from './files';
import gateway from './gateway';
import identity from './identity';
import interactiveCourse from './interactive-course';
import onlineQa from './online-qa';
import preview from './preview';
import startUp from './start-up';
import studyPlan from './study-plan';
import wrong from './wrong';

/** Every feature's operations; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  identity,
  files,
  startUp,
  gateway,
  preview,
  studyPlan,
  wrong,
  interactiveCourse,
  onlineQa,
];
