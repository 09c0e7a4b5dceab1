import type { RouteModule } from '../context';
import * as auth from './auth';
import * as cards from './cards';
import * as deposit from './deposit';
import * as devControls from './devControls';
import * as gateway from './gateway';
import * as notifications from './notifications';
import * as profile from './profile';
import * as transactions from './transactions';

/** Every area's routes; add a module here when an area gets endpoints. */
export const routeModules: RouteModule[] = [
  devControls,
  auth,
  profile,
  gateway,
  transactions,
  cards,
  deposit,
  notifications,
];
