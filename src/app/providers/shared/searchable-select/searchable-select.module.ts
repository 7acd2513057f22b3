import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close } from 'ionicons/icons';

import { SearchableSelectComponent } from './searchable-select.component';

addIcons({ checkmark, 'chevron-down': chevronDown, close });

@NgModule({
  // The list's own controls load with it (`SearchableSelectListComponent`).
  imports: [CommonModule, IonIcon],
  declarations: [SearchableSelectComponent],
  exports: [SearchableSelectComponent],
})
export class SearchableSelectModule {}
