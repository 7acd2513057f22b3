import { CommonModule } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ServerLinksDirective } from '../../providers/shared/server-markup/server-links.directive';
import { ServerMarkupPipe } from '../../providers/shared/server-markup/server-markup.pipe';
import { Nl2BrPipe } from '../pipes/nl2br.pipe';
import { UrlLinksPipe } from '../pipes/url-links.pipe';
import { AvatarPage } from './avatar/avatar.page';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';
import { ActionAreaComponent } from './components/action-area/action-area.component';
import { LanguageSelectorComponent } from './components/language-selector/language-selector.component';
import { MessageMapComponent } from './components/message-map/message-map.component';
import { OptionSelectModalComponent } from './components/option-select-modal/option-select-modal.component';
import { RecordHintComponent } from './record-hint/record-hint.component';

/**
 * The assistant's feature module, loaded with the `ai_bot` tab. Its web HTTP client is its own: the
 * app's interceptor does not reach it, so its requests go out as their senders build them (no path
 * prefix, no access token, none of the main API's headers), and no answer status ends the session.
 */
@NgModule({
  declarations: [
    ChatPage,
    AvatarPage,
    LanguageSelectorComponent,
    ActionAreaComponent,
    OptionSelectModalComponent,
    MessageMapComponent,
    Nl2BrPipe,
    UrlLinksPipe,
    RecordHintComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonButtons,
    IonItem,
    IonList,
    IonTitle,
    IonSpinner,
    ServerMarkupPipe,
    ServerLinksDirective,
    ChatPageRoutingModule,
  ],
  providers: [provideHttpClient()],
})
export class ChatPageModule {}
