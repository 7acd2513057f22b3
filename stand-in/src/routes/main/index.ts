import type { Route } from '../../http/route';
import { alertRoutes } from './alerts';
import { assessmentRoutes } from './assessments';
import { cityRoutes } from './city';
import { grievanceRoutes } from './grievances';
import { notificationRoutes } from './notifications';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';
import { surveyRoutes } from './surveys';
import { ticketFeedbackRoutes } from './ticket-feedback';

/** Every route of the main API, below `/apiv1`. */
export const mainRoutes: Route[] = [
  ...sessionRoutes,
  ...cityRoutes,
  ...grievanceRoutes,
  ...serviceRoutes,
  ...notificationRoutes,
  ...alertRoutes,
  ...surveyRoutes,
  ...assessmentRoutes,
  ...ticketFeedbackRoutes,
];
