import { Component, CUSTOM_ELEMENTS_SCHEMA, Input } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import type { HomeComponent } from '../home.component';

/**
 * The home screen's city picker: a modal over the home's own city list and search text, opened and
 * closed by the home. The home fetches it with the part it draws when idle, so the modal's code stays
 * out of the tab area's first files; its controls are defined by then (`home-idle-controls.ts`).
 */
@Component({
  selector: 'app-home-city-picker',
  imports: [IonModal, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-city-picker.component.html',
})
export class HomeCityPickerComponent {
  @Input({ required: true }) home!: HomeComponent;
}
