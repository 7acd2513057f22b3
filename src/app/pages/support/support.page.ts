/*
 * Shows a toast on each entering and answers a valid submit with a second one, both for 7000 ms
 * through the notice service.
 */
import { Component, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { NoticeService } from '../../providers/core/notice.service';

/** The starter support form; it sends nothing. */
@Component({
  selector: 'page-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class SupportPage {
  private readonly notices = inject(NoticeService);

  supportMessage = '';
  submitted = false;

  async ionViewDidEnter(): Promise<void> {
    await this.toast('This does not actually send a support request.');
  }

  async submit(form: NgForm): Promise<void> {
    this.submitted = true;
    if (form.valid) {
      this.supportMessage = '';
      // Goes back together with the emptied message; otherwise the cleared field would count as a
      // failed submit and show the required line.
      this.submitted = false;
      await this.toast('Your support request has been sent.');
    }
  }

  private async toast(message: string): Promise<void> {
    await this.notices.toast(message, 7000);
  }
}
