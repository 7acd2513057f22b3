import type { Route } from '../../http/route';
import { alertRoutes } from './alerts';
import { cityRoutes } from './city';
import { grievanceRoutes } from './grievances';
import { notificationRoutes } from './notifications';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';

/** Every route of the main API, below `/apiv1`. */
export const mainRoutes: Route[] = [
  ...sessionRoutes,
  ...cityRoutes,
  ...grievanceRoutes,
  ...serviceRoutes,
  ...notificationRoutes,
  ...alertRoutes,
];
