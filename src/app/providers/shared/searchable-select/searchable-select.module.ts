import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SearchableSelectComponent } from './searchable-select.component';

@NgModule({
  imports: [CommonModule],
  declarations: [SearchableSelectComponent],
  exports: [SearchableSelectComponent],
})
export class SearchableSelectModule {}
