/*
 * Adds the child route `map`, which shows DemoMapComponent, and re-exports RouterModule for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DemoMapComponent } from './demo-map.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: 'map', component: DemoMapComponent }])],
  exports: [RouterModule],
})
export class DemoMapRoutingModule {}
