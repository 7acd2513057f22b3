import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

export { HomeCityPickerComponent } from './city-picker/home-city-picker.component';

/**
 * Defines the controls of the home screen's part drawn when idle (the segments, their tiles and the
 * city picker). The home fetches this file, with the picker, just before it draws that part, so these
 * controls and the picker's modal stay out of the tab area's first files.
 */
export function defineHomeIdleControls(): void {
  for (const define of [defineSegment, defineSegmentButton, defineButton, defineSearchbar, defineList, defineItem]) define();
}
