import { Component } from '@angular/core';

/** The five-star rating control. */
@Component({
  selector: 'app-star-rating',
  template: '',
  standalone: false,
})
export class StarRatingComponent {}
