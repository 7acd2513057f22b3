import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { GrievancesModule } from '../grievances/grievances.module';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs-page';

@NgModule({
  imports: [CommonModule, IonRouterOutlet, GrievancesModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsModule {}
