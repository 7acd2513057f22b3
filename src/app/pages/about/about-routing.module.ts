/*
 * Routes the empty child path to the about screen, under whatever path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AboutPage } from './about';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AboutPage }])],
  exports: [RouterModule],
})
export class AboutPageRoutingModule {}
