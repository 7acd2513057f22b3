import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SERVICE_CONTROLS } from '../ulbservices-kit';
import { UlbServicesDetailPage } from './ulbservices-detail.page';

/** `/app/tabs/services/details`: one service request. */
@NgModule({
  imports: [...SERVICE_CONTROLS, RouterModule.forChild([{ path: '', component: UlbServicesDetailPage }])],
  declarations: [UlbServicesDetailPage],
})
export class UlbServicesDetailModule {}
