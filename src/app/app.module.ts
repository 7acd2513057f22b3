import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { HttpConfigInterceptor } from '../tokenHandler/Interceptor';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { StarRatingModule } from './pages/feedback/star-rating/star-rating.module';
import { ProfileComponent } from './pages/profile/profile.component';
import { ProfileKitModule } from './pages/profile/profile-kit.module';
import { provideIonic } from './providers/core/provide-ionic';
import { TEST_SEAM_PROVIDERS } from './providers/bridge/test-seams';
import { InappBrowserComponent } from './providers/inapp-browser/inapp-browser.component';
import { LocationService } from './providers/location.service';
import { NOTIFICATION_INBOX } from './providers/notification-inbox';
import { RecordUrlSerializer } from './providers/record-url-serializer';
import { LanguageToggleComponent } from './providers/shared/language-toggle/language-toggle.component';
import { ListFilterModule } from './providers/shared/list-filter/list-filter.module';
import { LoadingComponent } from './providers/shared/loading/loading.component';
import { SearchableSelectModule } from './providers/shared/searchable-select/searchable-select.module';
import { WhenIdleDirective } from './providers/shared/when-idle/when-idle.directive';
import { LanguageLoader } from './providers/translate/language-loader';

@NgModule({
  declarations: [AppComponent, LoadingComponent, ProfileComponent, InappBrowserComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    FormsModule,
    StarRatingModule,
    ReactiveFormsModule,
    SearchableSelectModule,
    ProfileKitModule,
    ListFilterModule,
    IonApp,
    IonRouterOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSplitPane,
    IonMenu,
    IonMenuToggle,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    LanguageToggleComponent,
    WhenIdleDirective,
    IonFooter,
    IonRouterLink,
    IonButtons,
    IonMenuButton,
    IonButton,
    TranslatePipe,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: environment.production,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  providers: [
    // Angular 21 bootstraps modules zoneless unless asked: the screens set plain fields in callbacks.
    provideZoneChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
    provideIonic(),
    provideTranslateService({ loader: { provide: TranslateLoader, useFactory: LanguageLoader, deps: [HttpClient] } }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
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
})
export class AppModule {}
