import { NgModule } from '@angular/core';

import { ListFilterPipe } from './list-filter.pipe';

/** The text filter for lists (`| filter: text`). */
@NgModule({
  declarations: [ListFilterPipe],
  exports: [ListFilterPipe],
})
export class ListFilterModule {}
