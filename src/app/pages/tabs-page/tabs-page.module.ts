import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { provideTranslateService, TranslateLoader, TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { HTTPService } from '../../providers/api-service/http.service';
import { LanguageLoader } from '../../providers/translate/language-loader';
import { FeedbackDetailModule } from '../feedback/feedback-detail/feedback-detail.module';
import { HomeModule } from '../home/home.module';
import { TabFrameComponent } from './tab-frame.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs-page';

// The tab buttons, their icons and labels are the kit's elements themselves, without their Angular
// wrappers (which only pass properties on), so the tab bar builds no wrapper components. The bar keeps
// its wrapper: the tab frame finds the bar through it.
for (const define of [defineTabButton, defineIcon, defineLabel]) define();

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
    TranslatePipe,
    TabsPageRoutingModule,
  ],
  declarations: [TabsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    provideTranslateService({ loader: { provide: TranslateLoader, useFactory: LanguageLoader, deps: [HttpClient] } }),
    HTTPService,
  ],
})
export class TabsModule {}
