import { Injectable, inject } from '@angular/core';

import { NoticeService } from '../core/notice.service';
import { UPI_LAUNCHER, UpiLaunchOutcome } from '../bridge/upi-launcher';
import { log } from '../core/log';

export interface UpiResponseCode {
  responseCode: string;
  res_txt: string;
}

/** What the payment page hears back: 200 when the app reported the payment done, else a text for the citizen. */
export interface UpiPaymentResult {
  res_txt: string;
  responseCode?: string;
}

export type UpiPaymentCallback = (status: number, result: UpiPaymentResult) => void;

const NOT_DONE = 'Transaction failed.';
const BAD_LINK = 'This payment link cannot be opened.';
const SUBMITTED = 'The payment is being processed. Tap "VERIFY PAYMENT" to see its status.';
const HANDED_OVER = 'Finish the payment in your UPI app, then tap "VERIFY PAYMENT" to see its status.';
const noAnswer = (appName: string) => `${appName} gave no answer about the payment. If you paid, tap "VERIFY PAYMENT" to see its status.`;

/** Callback statuses other than 200: the payment was not reported done, or its outcome is not known here. */
const UPI_NOT_DONE = 500;
const UPI_OUTCOME_UNKNOWN = 202;

/** True for a payment link a UPI app can take (`upi:` scheme); nothing else is ever launched. */
export function isUpiLink(link: unknown): link is string {
  return typeof link === 'string' && /^upi:/i.test(link.trim());
}

/** Launches UPI apps on payment links and words their outcome for the citizen. */
@Injectable({ providedIn: 'root' })
export class UPIPayments {
  private readonly launcher = inject(UPI_LAUNCHER);
  private readonly notices = inject(NoticeService);

  readonly upiResponseCodes: readonly UpiResponseCode[] = [
    { responseCode: 'ZM', res_txt: 'Payment failure due to invalid MPIN' },
    { responseCode: 'Z9', res_txt: 'Payment failure due to insufficient funds.' },
    { responseCode: '91', res_txt: 'Payment failure due to transaction timeout or connection issue.' },
    { responseCode: '01', res_txt: 'Transaction cancelled.' },
    { responseCode: 'ZD', res_txt: 'Transaction cancelled.' },
  ];

  /**
   * Opens the app `pckge_nm` on `upi_url` and calls back once it returns: 200 when the app reports the
   * payment done (only the server's check makes it paid), another status with a text otherwise: 202 when
   * the outcome cannot be seen here (a browser), so the citizen checks it with "VERIFY PAYMENT".
   */
  upiPayments(upi_url: string, pckge_nm: string, upi_app_nm: string, calbk: UpiPaymentCallback): void {
    if (!isUpiLink(upi_url)) {
      calbk(400, { res_txt: BAD_LINK });
      return;
    }
    const appName = upi_app_nm?.trim() || 'The UPI app';
    this.launcher.launch(upi_url.trim(), pckge_nm).then(
      (outcome) => {
        const [status, result] = this.reading(outcome, appName);
        calbk(status, result);
      },
      (err: unknown) => {
        log.error(`${appName} could not be opened`, err);
        calbk(UPI_NOT_DONE, { res_txt: `${appName} could not be opened.` });
      },
    );
  }

  /** "Note" before a payment: "Ok" calls back 200, "Cancel" 500. */
  async presentAlertConfirm(clbk: (code: number) => void): Promise<void> {
    const answer = await this.notices.ask(
      { header: 'Note', message: "During payment transaction don't close app or refresh." },
      [
        ['Cancel', 500],
        ['Ok', 200],
      ],
      500,
    );
    clbk(answer);
  }

  private reading(outcome: UpiLaunchOutcome, appName: string): [number, UpiPaymentResult] {
    if (outcome.kind === 'handed-over') return [UPI_OUTCOME_UNKNOWN, { res_txt: HANDED_OVER }];
    if (outcome.kind === 'no-answer') return [UPI_NOT_DONE, { res_txt: noAnswer(appName) }];
    const status = (outcome.status ?? '').toUpperCase();
    const code = outcome.responseCode ?? '';
    if (status === 'SUCCESS' || (!status && code === '00')) return [200, { res_txt: `Paid through ${appName}.`, responseCode: code }];
    const known = this.upiResponseCodes.find((c) => c.responseCode === code.toUpperCase());
    const text = known?.res_txt ?? (status === 'SUBMITTED' ? SUBMITTED : NOT_DONE);
    return [UPI_NOT_DONE, { res_txt: text, responseCode: code }];
  }
}
