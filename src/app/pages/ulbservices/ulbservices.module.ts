import { NgModule } from '@angular/core';

import { CreateUlbServicesPage } from './create-ulbservices/create-ulbservices.page';
import { KnowTalvorimComponent } from './know-talvorim/know-talvorim.component';
import { OnlineServicesLstComponent } from './online-services-lst/online-services-lst.component';
import { SERVICE_CONTROLS } from './ulbservices-kit';
import { UlbServicesFilterPage } from './ulbservices-filter/ulbservices-filter';
import { UlbServicesLstPage } from './ulbservices-list/ulbservices-list.page';

const SCREENS = [UlbServicesLstPage, UlbServicesFilterPage, CreateUlbServicesPage, KnowTalvorimComponent, OnlineServicesLstComponent];

/**
 * The municipal-services screens: the request list with its filter and request form, the ward-secretariat
 * finder and the online-services list. Their routes load it on first use.
 */
@NgModule({
  imports: SERVICE_CONTROLS,
  declarations: SCREENS,
  exports: SCREENS,
})
export class UlbServicesModule {}
