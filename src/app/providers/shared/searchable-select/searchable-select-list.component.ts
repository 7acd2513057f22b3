import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { SearchableSelectComponent } from './searchable-select.component';

/**
 * The full-screen list of a searchable select, with its search bar. It is fetched when a select first
 * opens, so the modal and search-bar code stays out of the screens' bundles until then; the select
 * owns every value shown here.
 */
@Component({
  selector: 'app-searchable-select-list',
  templateUrl: './searchable-select-list.component.html',
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class SearchableSelectListComponent {
  @Input({ required: true }) select!: SearchableSelectComponent;
}
