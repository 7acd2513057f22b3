import { Environment } from './environment.model';

/** A shipping build that talks to the local stand-in of the back ends (`npm start`, browser tests). */
export const environment: Environment = {
  production: true,
  app_id: 1000006,
  origin: 'http://127.0.0.1:8101',
  pyorigin: 'http://127.0.0.1:8102',
  chatOrigin: 'http://127.0.0.1:8103',
  chatbotClientId: 'c3RhbmQtaW4gY2xpZW50IG9mIHRoZSBjaXRpemVuIGFzc2lzdGFudCAx',
  originHeader: '127.0.0.1/internal',
  mapTiles: { url: 'http://127.0.0.1:8104/tiles/{s}/vt/lyrs=m&x={x}&y={y}&z={z}', subdomains: ['0', '1', '2', '3'] },
  lightTiles: {
    url: 'http://127.0.0.1:8104/light/{s}/light_all/{z}/{x}/{y}.png',
    subdomains: ['a', 'b', 'c', 'd'],
    attribution: 'Light tiles: tiles.citizen-app.example',
  },
  standardMapTiles: { url: 'http://127.0.0.1:8104/osm/{s}/{z}/{x}/{y}.png', subdomains: ['a', 'b', 'c'] },
  reverseGeocoderUrl: 'http://127.0.0.1:8104/reverse?format=json&lat={lat}&lon={lng}',
  appStorePageUrl: 'http://127.0.0.1:8104/store/apps/details?id=',
  propertyTaxPortal: 'http://127.0.0.1:8104',
};
