/** The service team whose employees take the municipal service requests. */
export const SERVICE_TEAM_ID = 874;

/** Where the request detail's Location tile centres its map, in degrees. */
export const DEFAULT_MAP_POSITION = { lat: 16.5062, lng: 80.648 };

/** The ward-secretariat finder's position in development builds, in degrees. */
export const DEVELOPMENT_POSITION = { lat: 16.5062, lng: 80.648 };

/** How long the ward-secretariat finder waits for a position reading. */
export const FINDER_POSITION_LIMIT_MS = 30_000;
