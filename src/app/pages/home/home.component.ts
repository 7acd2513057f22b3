import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { followLanguage } from '../../providers/core/follow-language';

/** The home dashboard. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent {
  private readonly translate = inject(TranslateService);

  constructor() {
    // The tab area has a translation service of its own: keep it in the app's language.
    followLanguage().subscribe((code) => void this.translate.use(code));
  }
}
