/*
 * Checks what a payer is told after a UPI payment: the status number and text handed to the
 * callback of `upiPayments`. `payWith` puts in a launcher and turns that callback into a promise,
 * so each case decides how the launcher behaves and reads one pair. The cases cover an Android
 * launcher over a faked activity start, a browser launcher over a faked link follow, and links
 * that must not be launched. The last group tests link following and response parsing directly.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityResult, BrowserUpiLauncher, IntentUpiLauncher, followLink, parseUpiResponse, UPI_LAUNCHER, UpiLauncher, VIEW_ACTION } from '../bridge/upi-launcher';
import { UPIPayments, UpiPaymentResult } from './upi-payments';

const LINK = 'upi://pay?pa=x@upi&am=1';
const NO_ANSWER = 'PhonePe gave no answer about the payment. If you paid, tap "VERIFY PAYMENT" to see its status.';

describe('UPIPayments', () => {
  // The reset lets one case pay twice: a test module that has already injected something cannot be
  // configured again.
  function payWith(launcher: UpiLauncher, link = LINK, appName = 'PhonePe') {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: UPI_LAUNCHER, useValue: launcher }] });
    const upi = TestBed.inject(UPIPayments);
    // A promise settles once, so only the first callback counts; if none comes, the case fails by
    // timing out.
    return new Promise<[number, UpiPaymentResult]>((resolve) => upi.upiPayments(link, 'com.phonepe.app', appName, (s, r) => resolve([s, r])));
  }

  describe('on Android, what the payment app answers', () => {
    /** A phone whose payment app gives `answer`; `start` sees each intent. */
    function phone(answer: () => Promise<ActivityResult>) {
      const start = vi.fn(answer);
      return { start, launcher: new IntentUpiLauncher(async () => ({ startActivityAsync: start })) };
    }

    // The card: 200 starts a payment check (as "VERIFY PAYMENT" does); any other status shows the text in a toast.
    it.each<[string, ActivityResult, number, string]>([
      ['success', { resultCode: -1, extra: { response: 'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=MR1&ApprovalRefNo=41' } }, 200, 'Paid through PhonePe.'],
      ['success in lower case, result code "cancelled"', { resultCode: 0, extra: { response: 'status=success&responsecode=00' } }, 200, 'Paid through PhonePe.'],
      ['only the success code', { resultCode: -1, extra: { response: 'responseCode=00&txnId=T1' } }, 200, 'Paid through PhonePe.'],
      ['failure: insufficient funds', { resultCode: -1, extra: { response: 'Status=FAILURE&responseCode=Z9&txnId=T1' } }, 500, 'Payment failure due to insufficient funds.'],
      ['failure: wrong MPIN, lower-case keys', { resultCode: -1, extra: { response: 'status=Failure&responsecode=zm' } }, 500, 'Payment failure due to invalid MPIN'],
      ['failure with an unknown code', { resultCode: -1, extra: { response: 'Status=FAILURE&responseCode=U30' } }, 500, 'Transaction failed.'],
      ['cancelled in the app', { resultCode: -1, extra: { response: 'Status=FAILURE&responseCode=ZD' } }, 500, 'Transaction cancelled.'],
      ['submitted, still with the bank', { resultCode: -1, extra: { response: 'Status=SUBMITTED&txnId=T1&responseCode=' } }, 500, 'The payment is being processed. Tap "VERIFY PAYMENT" to see its status.'],
      ['backed out of: nothing handed back', { resultCode: 0 }, 500, NO_ANSWER],
      ['an empty response', { resultCode: -1, extra: { response: '' } }, 500, NO_ANSWER],
      ['a garbled response', { resultCode: -1, extra: { response: '%E0%A4&&==Status&responseCode%' } }, 500, NO_ANSWER],
      ['a response that is not text', { resultCode: -1, extra: { response: 7 } }, 500, NO_ANSWER],
      ['a broken escape beside the status', { resultCode: -1, extra: { response: 'txnId=%E0%A4&Status=FAILURE&responseCode=91' } }, 500, 'Payment failure due to transaction timeout or connection issue.'],
    ])('%s', async (_case, result, status, text) => {
      // The table ranks the response text above the result code: `resultCode` 0 with
      // `status=success` still gives 200, while -1 without a readable response gives 500. Letter
      // case does not matter in keys or values, and `responseCode=00` is enough for success when
      // no status is there.
      const { start, launcher } = phone(async () => result);
      const [code, answer] = await payWith(launcher);
      // The link and package name must reach the intent unchanged, and only once, since a second
      // start would open the payment app again.
      expect(start).toHaveBeenCalledExactlyOnceWith({ action: VIEW_ACTION, data: LINK, packageName: 'com.phonepe.app' });
      expect([code, answer.res_txt]).toEqual([status, text]);
    });

    it('an app that cannot be started is named, never a success', async () => {
      const { launcher } = phone(async () => {
        throw new Error('Failed to start activity: No Activity found');
      });
      // Keeps anything logged through `console.error` for the failed start out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await payWith(launcher)).toEqual([500, { res_txt: 'PhonePe could not be opened.' }]);
      // With an empty app name the text needs a general wording, or it would begin with a blank.
      expect(await payWith(launcher, LINK, '')).toEqual([500, { res_txt: 'The UPI app could not be opened.' }]);
    });
  });

  it('in a browser the link is handed over and the outcome left to "VERIFY PAYMENT"', async () => {
    const follow = vi.fn<(link: string) => void>();
    // The link is passed with a space on each side, while the follower must receive it trimmed.
    const [code, answer] = await payWith(new BrowserUpiLauncher(follow), ` ${LINK} `);
    expect(follow).toHaveBeenCalledExactlyOnceWith(LINK);
    // 202 keeps this apart from 200, which starts a payment check: following a link brings back no
    // answer about the payment.
    expect(code).toBe(202);
    expect(answer.res_txt).toBe('Finish the payment in your UPI app, then tap "VERIFY PAYMENT" to see its status.');
  });

  // Web, intent and script links and an empty text must all end in 400 before the launcher is
  // reached.
  it.each(['https://pay.example/x', 'intent://pay', 'javascript:alert(1)', ''])('never launches %j', async (link) => {
    // A bare mock records a call without opening anything, so the case can prove that none was
    // made.
    const launch = vi.fn<UpiLauncher['launch']>();
    const [code] = await payWith({ launch }, link);
    expect(code).toBe(400);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the UPI bridge', () => {
  it('follows the link as a tap on it would, in this page', () => {
    // The link's properties are checked inside the faked click, at the moment they matter. An
    // empty `target` means the link opens in the same page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect([this.href, this.rel, this.target]).toEqual([LINK, 'noopener', '']);
    });
    followLink(LINK);
    // Without this count the case would pass even if no click happened, as the checks above run
    // only inside the click.
    expect(click).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype shared by all anchors, so it is removed before other cases
    // run.
    click.mockRestore();
  });

  it('reads the status and response code of a response text', () => {
    expect(parseUpiResponse('txnId=1&responseCode=ZD&Status=FAILURE&txnRef=MR1')).toEqual({ status: 'FAILURE', responseCode: 'ZD' });
    // Each `%20` is decoded to a space and then trimmed, leaving "SUCCESS"; with no code in the
    // text, the result has no `responseCode`.
    expect(parseUpiResponse('Status=%20SUCCESS%20')).toEqual({ status: 'SUCCESS' });
    expect(parseUpiResponse(undefined)).toEqual({});
  });
});
