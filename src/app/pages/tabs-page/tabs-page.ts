/*
 * Holds the frame around the tabs: it turns the side menu on when the page is created and keeps
 * the name of the selected tab from the tab control's change event.
 */
import { Component, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chatbox, chatboxOutline, home, homeOutline, notifications, notificationsOutline, ticket, ticketOutline } from 'ionicons/icons';

import { TranslateConfigService } from '../../providers/translate/translate-config.service';

// Runs when this file is first loaded, so the icons are registered by name before a tab button
// asks for one.
addIcons({
  chatbox,
  'chatbox-outline': chatboxOutline,
  home,
  'home-outline': homeOutline,
  notifications,
  'notifications-outline': notificationsOutline,
  ticket,
  'ticket-outline': ticketOutline,
});

/** The tab page: the signed-in app's frame with its five-tab bar. */
@Component({
  templateUrl: './tabs-page.html',
  styleUrls: ['./tabs-page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  readonly translateConfig = inject(TranslateConfigService);
  private readonly menu = inject(MenuController);

  /** The tab the tab control last reported as selected. */
  selectedTab = 'home';

  ngOnInit(): void {
    void this.menu.enable(true);
  }

  ionTabsDidChange(event: { tab: string }): void {
    this.selectedTab = event.tab;
  }
}
