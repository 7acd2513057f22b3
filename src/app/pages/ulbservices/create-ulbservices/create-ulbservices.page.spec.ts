/*
 * Tests the page class without its template, with the form service, notices and in-app browser
 * mocked. What is checked is the page's own share: passing the service name on, the timing of the
 * app chooser, the initials fallback and which receipt addresses are opened.
 */
import { TestBed } from '@angular/core/testing';

import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { NoticeService } from '../../../providers/core/notice.service';
import { CreateUlbServicesPage } from './create-ulbservices.page';
import { ServiceRequestForm } from './service-request-form.service';

const GPAY = { upi_app_icn: 'http://icons/gpay.png', upi_app_nm: 'Google Pay', upi_app_pkg_nm: 'com.google.pay' };

function setup() {
  const form = { enter: vi.fn(), openUPIApp: vi.fn(), submit: vi.fn(), zunoPaymntDtls: { rcpt_url: '' } };
  const notices = { dismissModal: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceRequestForm, useValue: form },
      { provide: NoticeService, useValue: notices },
      { provide: IN_APP_BROWSER, useValue: browser },
    ],
  });
  // The field initialisers call `inject`, so the constructor needs an injection context. Built
  // this way, the component's own `providers` do not apply and the mocked form is the one
  // received.
  const page = TestBed.runInInjectionContext(() => new CreateUlbServicesPage());
  return { page, form, notices, browser };
}

afterEach(() => vi.useRealTimers());

describe('CreateUlbServicesPage', () => {
  it('hands the service name to the form on entering, and closes without a value on Cancel', () => {
    const { page, form, notices } = setup();
    page.service = { tckt_ctgry_nm: 'SEPTIC TANK CLEANING' };
    page.ionViewWillEnter();
    expect(form.enter).toHaveBeenCalledWith('SEPTIC TANK CLEANING');
    expect(page.serviceTitle).toBe('Septic Tank Cleaning');
    page.dismiss();
    expect(notices.dismissModal).toHaveBeenCalledWith(undefined);
  });

  it('the chooser: rises on PAY, sinks 500 ms after its close, and goes at once when an app is tapped', () => {
    // Must come before `closeShare`, or its timeout would be set on the real clock and
    // `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    const { page, form } = setup();
    page.pay();
    expect([page.shwShareCard, page.shareCardCss]).toEqual([true, 'share-card animated fadeInUp']);
    page.closeShare();
    // Right after closing, the card is still shown and only its class has changed; the removal
    // waits for the timeout.
    expect([page.shwShareCard, page.shareCardCss]).toEqual([true, 'share-card animated fadeOutDown']);
    vi.advanceTimersByTime(500);
    expect(page.shwShareCard).toBe(false);
    page.pay();
    page.openUPIApp(GPAY);
    expect(page.shwShareCard).toBe(false);
    expect(form.openUPIApp).toHaveBeenCalledWith(GPAY);
  });

  it('shows the initials of an app whose icon could not be drawn', () => {
    const { page } = setup();
    page.iconFailed(GPAY);
    // The set holds the object itself, so an equal copy of the entry would not be found.
    expect(page.iconless.has(GPAY)).toBe(true);
    expect(page.appInitials(GPAY.upi_app_nm)).toBe('GP');
  });

  it.each([
    ['http://receipts/RCPT1', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens the receipt %j in the in-app browser: %s', (url, opened) => {
    const { page, form, browser } = setup();
    form.zunoPaymntDtls.rcpt_url = url;
    // `preventDefault` has no effect on an event that is not cancelable, and `defaultPrevented`
    // would stay false.
    const event = new Event('click', { cancelable: true });
    page.openReceipt(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
