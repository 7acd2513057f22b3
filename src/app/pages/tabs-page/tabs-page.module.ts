import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';

import { HTTPService } from '../../providers/api-service/http.service';
import { LanguageLoader } from '../../providers/translate/language-loader';
import { FeedbackDetailModule } from '../feedback/feedback-detail/feedback-detail.module';
import { HomeModule } from '../home/home.module';
import { TabFrameComponent } from './tab-frame.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs-page';

/**
 * The tab area: the tab page, its route table under `/app/tabs`, and the feature modules whose
 * routes answer directly under `/app`. What the home tab needs loads with it; the other tabs and the
 * feedback module's screens load when first opened. Its screens have a translation service of their own, which
 * they switch along with the app's language stream.
 */
@NgModule({
  imports: [
    CommonModule,
    HomeModule,
    FeedbackDetailModule,
    TabFrameComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    TabsPageRoutingModule,
  ],
  declarations: [TabsPage],
  providers: [
    provideTranslateService({ loader: { provide: TranslateLoader, useFactory: LanguageLoader, deps: [HttpClient] } }),
    HTTPService,
  ],
})
export class TabsModule {}
