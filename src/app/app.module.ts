import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { HttpConfigInterceptor } from '../tokenHandler/Interceptor';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './providers/core/provide-ionic';
import { TEST_SEAM_PROVIDERS } from './providers/bridge/test-seams';
import { LocationService } from './providers/location.service';
import { ShellMenuController } from './providers/shell/shell-menu-controller';
import { NOTIFICATION_INBOX } from './providers/push/notification-inbox';
import { RecordUrlSerializer } from './providers/core/record-url-serializer';
import { LanguageToggleComponent } from './providers/shared/language-toggle/language-toggle.component';
import { LoadingComponent } from './providers/shared/loading/loading.component';
import { WhenIdleDirective } from './providers/shared/when-idle/when-idle.directive';
import { LanguageLoader } from './providers/translate/language-loader';

@NgModule({
  // The profile is declared by ProfileKitModule, which its tab route loads.
  declarations: [AppComponent, LoadingComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    IonContent,
    IonSplitPane,
    IonMenu,
    LanguageToggleComponent,
    WhenIdleDirective,
    IonRouterLink,
    TranslatePipe,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  providers: [
    // No zone.js: a view is checked when a template event, a signal or a mark for check says it changed.
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
    provideIonic(),
    provideTranslateService({ loader: { provide: TranslateLoader, useFactory: LanguageLoader, deps: [HttpClient] } }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The side menu is made after the start has switched it on or off: the controller keeps that state.
    { provide: MenuController, useExisting: ShellMenuController },
    // Records handed over as query parameters stay in memory, out of the address.
    { provide: UrlSerializer, useClass: RecordUrlSerializer },
    LocationService,
    {
      provide: NOTIFICATION_INBOX,
      useValue: () =>
        import('./pages/base/general/push-notifications/push-notifications.module').then((m) => m.PushNotificationsComponent),
    },
    ...TEST_SEAM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
  // The side menu's content uses the kit's list, item, label, menu-toggle, footer and icon elements, which
  // `prepareMenuContent` (menu-content.ts) defines once the first screen is up.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
