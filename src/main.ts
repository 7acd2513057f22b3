/*
 * Bootstraps AppModule in the browser, switching on production mode first because Angular refuses
 * it once the platform exists.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { log } from './app/providers/core/log';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => log.error('The app could not start', err));
