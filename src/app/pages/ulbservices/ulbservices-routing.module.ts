/*
 * Maps the service section's child paths to screens: the list and the finder come from the
 * imported module, while the detail's module is fetched on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KnowTalvorimComponent } from './know-talvorim/know-talvorim.component';
import { UlbServicesLstPage } from './ulbservices-list/ulbservices-list.page';
import { UlbServicesModule } from './ulbservices.module';

/** Under `/app/tabs/services`: the list, a request's detail and the ward-secretariat finder. */
const routes: Routes = [
  { path: '', component: UlbServicesLstPage },
  { path: 'details', loadChildren: () => import('./ulbservices-detail/ulbservices-detail.module').then((m) => m.UlbServicesDetailModule) },
  { path: 'KnowTalvorim', component: KnowTalvorimComponent },
];

/**
 * `forChild` adds these routes without creating a second router service.
 */
@NgModule({
  imports: [UlbServicesModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UlbServicesPageRoutingModule {}
