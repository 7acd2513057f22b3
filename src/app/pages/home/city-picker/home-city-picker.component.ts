import { Component, CUSTOM_ELEMENTS_SCHEMA, EventEmitter, Input, Output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { UlbEntry } from '../../../providers/models/citizen';

/**
 * The home screen's city picker: a modal with a search field over a list of cities. It shows what it is
 * given and tells what the citizen does; the home keeps the list, the search text and the choice. The
 * home fetches it with the part it draws when idle, so the modal's code stays out of the tab area's
 * first files; its controls are defined by then (`home-idle-controls.ts`).
 */
@Component({
  selector: 'app-home-city-picker',
  imports: [IonModal, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-city-picker.component.html',
})
export class HomeCityPickerComponent {
  @Input() isOpen = false;
  /** The cities the list shows, in order. */
  @Input() cities: UlbEntry[] = [];
  @Input() searchText = '';

  /** The search field's text at every change. */
  @Output() readonly searched = new EventEmitter<string>();
  /** A city tapped. */
  @Output() readonly chosen = new EventEmitter<UlbEntry>();
  /** "Close" tapped. */
  @Output() readonly closeTapped = new EventEmitter<void>();
  /** The modal is going away, however it was closed. */
  @Output() readonly dismissed = new EventEmitter<void>();
}
