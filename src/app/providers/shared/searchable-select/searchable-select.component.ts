import { Component } from '@angular/core';

/** A searchable single-choice list. */
@Component({
  selector: 'app-searchable-select',
  template: '',
  standalone: false,
})
export class SearchableSelectComponent {}
