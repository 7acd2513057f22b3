import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UlbServicesModule } from '../ulbservices.module';
import { OnlineServicesLstComponent } from './online-services-lst.component';

/** `/app/onlineservices`: the online services of the home tile last tapped. */
@NgModule({
  imports: [UlbServicesModule, RouterModule.forChild([{ path: '', component: OnlineServicesLstComponent }])],
  exports: [RouterModule],
})
export class OnlineServicesRoutingModule {}
