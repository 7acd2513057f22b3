import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * The control kit's set-up: a copy of `provideIonicAngular()` of @ionic/angular 9.0.5
 * (`dist/standalone/providers/ionic-angular.js`), its providers in the same order (the config, the
 * initializer that adds the `ion-ce` class and runs `initialize(config)`, `provideComponentInputBinding()`,
 * `AngularDelegate`), without its `ModalController` and `PopoverController`: those bring the modal and
 * popover elements into the start-up bundle, so `NoticeService` creates them on first use instead. At an
 * upgrade of the kit, compare with that file and take over what changed.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit's custom-elements build: without this class it hides every control as not yet hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
