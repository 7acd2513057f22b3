import type { Route } from '../../http/route';

/** Routes of the photo classifier. */
export const classifierRoutes: Route[] = [];
