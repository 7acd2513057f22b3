import { DeploymentSettings, Environment } from './environment.model';

/** Filled in at build time by scripts/build-production.mjs (see the README). */
declare const DEPLOYMENT_SETTINGS: DeploymentSettings;

export const environment: Environment = {
  ...DEPLOYMENT_SETTINGS,
  production: true,
  app_id: 1000006,
};
