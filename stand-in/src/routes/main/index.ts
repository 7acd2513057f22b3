import type { Route } from '../../http/route';

/** Every route of the main API, below `/apiv1/`. */
export const mainRoutes: Route[] = [];
