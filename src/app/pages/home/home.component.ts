import { Component, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { TranslateConfigService } from '../../providers/translate/translate-config.service';

/** The home dashboard. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  standalone: false,
})
export class HomeComponent implements OnDestroy {
  private readonly language: Subscription;

  constructor(translateConfig: TranslateConfigService, translate: TranslateService) {
    // The tab area has a translation service of its own: keep it in the app's language.
    this.language = translateConfig.getSelectedLanguage().subscribe((code) => void translate.use(code));
  }

  ngOnDestroy(): void {
    this.language.unsubscribe();
  }
}
