/*
 * Declares and exports the select, which is not standalone, so that a module importing this one
 * can use `app-searchable-select` in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SearchableSelectComponent } from './searchable-select.component';

@NgModule({
  // The list's own controls load with it (`SearchableSelectListComponent`).
  imports: [CommonModule, IonIcon],
  declarations: [SearchableSelectComponent],
  exports: [SearchableSelectComponent],
})
export class SearchableSelectModule {}
