/*
 * Shows the stored user name and lets the user change it in an alert, log out or go to support.
 * The store is the source of the name: a rename is written there and then read back, so the field
 * on screen is set in one place, getUsername.
 */
import { AfterViewInit, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { NoticeService } from '../../providers/core/notice.service';
import { markChanges } from '../../providers/core/view-refresh';
import { UserData } from '../../providers/user-data';
import { log } from '../../providers/core/log';

/** The starter account page: shows and renames the stored user name. */
@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage implements AfterViewInit {
  private readonly userData = inject(UserData);
  private readonly notices = inject(NoticeService);
  private readonly router = inject(Router);
  /** Draws the name once the store has read it. */
  private readonly changed = markChanges();

  /**
   * Undefined until the first read answers; a rename alert opened before that starts with an empty
   * field.
   */
  username: string | null | undefined;

  ngAfterViewInit(): void {
    this.getUsername();
  }

  updatePicture(): void {
    log.debug('Clicked to update picture');
  }

  async changeUsername(): Promise<void> {
    await this.notices.alert({
      header: 'Change Username',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (data: { username?: string }) => {
            // The read waits for the write, otherwise the old name could be drawn again. The
            // handler returns nothing, so the alert closes without waiting for the save.
            void this.userData.setUsername(data?.username ?? '').then(() => this.getUsername());
          },
        },
      ],
      inputs: [{ type: 'text', name: 'username', value: this.username ?? '', placeholder: 'username' }],
    });
  }

  getUsername(): void {
    void this.userData.getUsername().then((username) => {
      this.username = username;
      // Without zone.js a settled promise does not redraw the view by itself, so the new value has
      // to be announced.
      this.changed();
    });
  }

  changePassword(): void {
    log.debug('Clicked to change password');
  }

  logout(): void {
    void this.userData.logout();
    void this.router.navigateByUrl('/login');
  }

  support(): void {
    void this.router.navigateByUrl('/support');
  }
}
