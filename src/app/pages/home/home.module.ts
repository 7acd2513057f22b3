import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { WhenIdleDirective } from '../../providers/shared/when-idle/when-idle.directive';
import { HomeBannerComponent } from './banner/home-banner.component';
import { HomeComponent } from './home.component';

// The home's controls are the kit's elements themselves, without their Angular wrappers (which only
// pass properties on), so the first frame builds no wrapper components: the controls of its first
// frame are defined here, those of the part drawn when idle when that part is drawn
// (`home-idle-controls.ts`), with the city picker and its modal.
for (const define of [defineHeader, defineToolbar, defineButtons, defineMenuButton, defineTitle, defineContent, defineIcon, defineLabel]) {
  define();
}

/** The home dashboard, shown in the tab area. */
@NgModule({
  imports: [CommonModule, TranslatePipe, WhenIdleDirective],
  declarations: [HomeComponent, HomeBannerComponent],
  exports: [HomeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeModule {}
