import type { Route } from '../../http/route';

/** Routes of the assistant API. */
export const assistantRoutes: Route[] = [];
