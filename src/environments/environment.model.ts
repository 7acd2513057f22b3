/** Everything the app takes from its build: the back-end origins, its identifier and the outside services. */
export interface Environment {
  /** Main municipal API: scheme and host, no path, no trailing slash. */
  origin: string;
  /** Photo classifier, same form. */
  pyorigin: string;
  /** Conversational assistant API, same form. */
  chatOrigin: string;
  /** Tells the assistant API which client deployment is speaking (base64 text, the same for every install). */
  chatbotClientId: string;
  /** The app's identifier at the main API. */
  app_id: number;
  /** Shipping build: native HTTP, service worker, real plugins. */
  production: boolean;
  /** Value of the `Origin` header the web client adds for the app's own origins: host name + "/internal". */
  originHeader: string;
  /** Street map tiles: `{s}` is one of `subdomains`. */
  mapTiles: { url: string; subdomains: string[] };
  /** Light basemap tiles of the demo map: `{s}` is one of `subdomains`; `attribution` is the line shown under the map. */
  lightTiles: { url: string; subdomains: string[]; attribution: string };
  /** Standard slippy-map tiles (`{s}/{z}/{x}/{y}.png`) of the service request's map. */
  standardMapTiles: { url: string; subdomains: string[] };
  /** Reverse geocoder of a picked point; `{lat}` and `{lng}` are filled in. */
  reverseGeocoderUrl: string;
  /** App-store page of a package; the package identifier is appended. */
  appStorePageUrl: string;
  /** Outside property-tax portal (scheme and host). */
  propertyTaxPortal: string;
}

/** The deployment settings, given to a production build by scripts/build-production.mjs. */
export type DeploymentSettings = Omit<Environment, 'app_id' | 'production'>;
