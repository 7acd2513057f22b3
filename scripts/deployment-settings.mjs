// The deployment settings of a build: read from the environment (see the README), each unset one
// falling back to the local stand-in's address. `readSettings({})` gives the stand-in's settings, which the
// local, e2e and development builds' environment files hold.

/** Each setting: its environment variable, the stand-in default, and its check. */
const SETTINGS = [
  { key: 'origin', env: 'APP_ORIGIN', fallback: 'http://127.0.0.1:8101', check: checkOrigin },
  { key: 'pyorigin', env: 'APP_PYORIGIN', fallback: 'http://127.0.0.1:8102', check: checkOrigin },
  { key: 'chatOrigin', env: 'APP_CHAT_ORIGIN', fallback: 'http://127.0.0.1:8103', check: checkOrigin },
  {
    key: 'chatbotClientId',
    env: 'APP_CHATBOT_CLIENT_ID',
    fallback: 'c3RhbmQtaW4gY2xpZW50IG9mIHRoZSBjaXRpemVuIGFzc2lzdGFudCAx',
    check: (v) => (/^[A-Za-z0-9+/]+={0,2}$/.test(v) ? undefined : 'must be base64 text'),
  },
  { key: 'originHeader', env: 'APP_ORIGIN_HEADER', fallback: '127.0.0.1/internal', check: checkNotEmpty },
  {
    key: 'mapTilesUrl',
    env: 'APP_MAP_TILES_URL',
    fallback: 'http://127.0.0.1:8104/tiles/{s}/vt/lyrs=m&x={x}&y={y}&z={z}',
    check: (v) => checkUrl(v) ?? (['{x}', '{y}', '{z}'].every((p) => v.includes(p)) ? undefined : 'must hold {x}, {y} and {z}'),
  },
  {
    key: 'mapTilesSubdomains',
    env: 'APP_MAP_TILES_SUBDOMAINS',
    fallback: '0,1,2,3',
    check: (v) => (v.split(',').every((s) => /^[A-Za-z0-9-]+$/.test(s.trim())) ? undefined : 'must be a comma-separated list such as 0,1,2,3 or a,b,c'),
  },
  {
    key: 'lightTilesUrl',
    env: 'APP_LIGHT_TILES_URL',
    fallback: 'http://127.0.0.1:8104/light/{s}/light_all/{z}/{x}/{y}.png',
    check: (v) => checkUrl(v) ?? (['{x}', '{y}', '{z}'].every((p) => v.includes(p)) ? undefined : 'must hold {x}, {y} and {z}'),
  },
  {
    key: 'lightTilesSubdomains',
    env: 'APP_LIGHT_TILES_SUBDOMAINS',
    fallback: 'a,b,c,d',
    check: (v) => (v.split(',').every((s) => /^[A-Za-z0-9-]+$/.test(s.trim())) ? undefined : 'must be a comma-separated list such as a,b,c,d'),
  },
  { key: 'lightTilesAttribution', env: 'APP_LIGHT_TILES_ATTRIBUTION', fallback: 'Light tiles: tiles.citizen-app.example', check: checkNotEmpty },
  {
    key: 'standardMapTilesUrl',
    env: 'APP_STANDARD_MAP_TILES_URL',
    fallback: 'http://127.0.0.1:8104/osm/{s}/{z}/{x}/{y}.png',
    check: (v) => checkUrl(v) ?? (['{x}', '{y}', '{z}'].every((p) => v.includes(p)) ? undefined : 'must hold {x}, {y} and {z}'),
  },
  {
    key: 'standardMapTilesSubdomains',
    env: 'APP_STANDARD_MAP_TILES_SUBDOMAINS',
    fallback: 'a,b,c',
    check: (v) => (v.split(',').every((s) => /^[A-Za-z0-9-]+$/.test(s.trim())) ? undefined : 'must be a comma-separated list such as a,b,c'),
  },
  {
    key: 'reverseGeocoderUrl',
    env: 'APP_REVERSE_GEOCODER_URL',
    fallback: 'http://127.0.0.1:8104/reverse?format=json&lat={lat}&lon={lng}',
    check: (v) => checkUrl(v) ?? (v.includes('{lat}') && v.includes('{lng}') ? undefined : 'must hold {lat} and {lng}'),
  },
  { key: 'appStorePageUrl', env: 'APP_STORE_PAGE_URL', fallback: 'http://127.0.0.1:8104/store/apps/details?id=', check: checkUrl },
  { key: 'propertyTaxPortal', env: 'APP_PROPERTY_TAX_PORTAL', fallback: 'http://127.0.0.1:8104', check: checkOrigin },
];

function checkNotEmpty(value) {
  return value.trim() ? undefined : 'must not be empty';
}

function checkUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'must be an http(s) URL';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? undefined : 'must be an http(s) URL';
}

/** This machine: a plain `http:` origin is acceptable only here (the stand-in, a test back end). */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Scheme and host (and port), nothing after: the app appends "/apiv1/..." itself. `https:`, or `http:`
 * on the loopback only: the app sends the citizen's token and records to these origins.
 */
function checkOrigin(value) {
  const bad = checkUrl(value);
  if (bad) return bad;
  if (value.endsWith('/')) return 'must not end with a slash';
  const url = new URL(value);
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) return 'must be scheme and host only, without a path';
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) return 'must be https: (http: only for this machine, 127.0.0.1 or localhost)';
  return undefined;
}

/** Reads the settings from `env`; returns the settings record, the names that used defaults, and the errors. */
export function readSettings(env = process.env) {
  const values = {};
  const defaulted = [];
  const errors = [];
  for (const setting of SETTINGS) {
    const given = env[setting.env];
    const value = given === undefined || given === '' ? setting.fallback : given;
    if (value === setting.fallback && (given === undefined || given === '')) defaulted.push(setting.env);
    const problem = setting.check(value);
    if (problem) errors.push(`${setting.env}=${JSON.stringify(value)}: ${problem}`);
    values[setting.key] = value;
  }
  const settings = {
    origin: values.origin,
    pyorigin: values.pyorigin,
    chatOrigin: values.chatOrigin,
    chatbotClientId: values.chatbotClientId,
    originHeader: values.originHeader,
    mapTiles: { url: values.mapTilesUrl, subdomains: values.mapTilesSubdomains.split(',').map((s) => s.trim()) },
    lightTiles: {
      url: values.lightTilesUrl,
      subdomains: values.lightTilesSubdomains.split(',').map((s) => s.trim()),
      attribution: values.lightTilesAttribution,
    },
    standardMapTiles: {
      url: values.standardMapTilesUrl,
      subdomains: values.standardMapTilesSubdomains.split(',').map((s) => s.trim()),
    },
    reverseGeocoderUrl: values.reverseGeocoderUrl,
    appStorePageUrl: values.appStorePageUrl,
    propertyTaxPortal: values.propertyTaxPortal,
  };
  return { settings, defaulted, errors };
}
