/*
 * Exercises the service-request screens end to end: list and filter, request form, UPI payment,
 * request detail, ward finder, and the online services of a home tile. Each test signs in, reaches
 * its screen through the shared helpers, then compares what the page shows with the requests the
 * server recorded. Server answers are queued with `standin.next` before the tap that uses them,
 * and the position is granted before the form or finder opens. Two objects on the page's window,
 * `e2eUpi` and `e2ePosition`, let a test play the payment app and a silent phone.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test, type RecordedRequest, type StandIn } from './support/fixtures';

/**
 * These numbers feed both the browser's position and the path of the ward lookup, so an answer
 * queued for that path meets the app's request only while both are taken from here.
 */
const LABBIPET = { latitude: 16.5062, longitude: 80.648 };
/**
 * The length of the recorded list for this path tells narrowing done in the page from a new fetch:
 * the first leaves the count alone, the second raises it by one.
 */
const LIST_ROUTE = '/apiv1/support/grievance/ticket/3/4';
/**
 * An empty record here shows that a form was stopped in the page, before anything was sent.
 */
const CREATE_ROUTE = '/apiv1/public/web/e-request/tickets';
const VERIFY_ROUTE = '/apiv1/public/web/verify/payment';
/**
 * Signing in with this number brings up the Guntur wards, such as Ward 12 - Arundelpet. Without a
 * phone argument, `openServices` leaves the choice of citizen to `signIn`.
 */
const GUNTUR_PHONE = '9988776655';

/**
 * Names the fields that test and page exchange through `window`. Both are optional, so a test that
 * reads or extends one must be sure it is there already, hence the `!` at those places.
 */
interface UpiWindow {
  /**
   * `launches` gains an entry for each payment link handed over. While `answer` is unset a launch
   * brings no result back; once set, it is the report the app gets from the payment app.
   */
  e2eUpi?: { launches: { url: string; packageName: string }[]; answer?: { resultCode?: number; extra?: Record<string, unknown> } };
  /**
   * With `withhold` true a request for the position stays unanswered, neither granted nor refused.
   */
  e2ePosition?: { withhold?: boolean };
}

/**
 * Both calls are needed: the first lets the page ask for a position, the second supplies the
 * reading. Tests that skip this helper get the refused-position path, with its alert and ward
 * pickers.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LABBIPET);
}

/** Every plain alert of the page, accepted as it comes. */
function collectAlerts(page: Page): string[] {
  // The caller receives this same array and the listener goes on filling it, so tests poll it.
  // Call the helper before the step that may raise an alert, or that alert is missed.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // With a listener attached Playwright no longer closes dialogs itself, and an unanswered alert
    // would block the page. `void` marks the promise as not awaited, since an event handler has
    // nobody to wait for it.
    void dialog.accept();
  });
  return alerts;
}

/**
 * Built from local date parts because `toISOString` would give the UTC day, which in India lags
 * behind until 05:30. `getMonth` counts from 0, so March is 2 and becomes "03".
 */
const today = (): string => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};
/**
 * Takes the last toast since an earlier one may still be on the page. The locator is looked up
 * anew at each check, so it follows along as new toasts appear.
 */
const toast = (page: Page): Locator => page.locator('ion-toast').last();
/**
 * The request fields sit under an outer `data`. The cast is not checked at run time: a body
 * without `data` yields undefined and the comparison that follows fails.
 */
const payloadOf = (request: RecordedRequest) => (request.body as { data: Record<string, unknown> }).data;
const form = (page: Page): Locator => page.locator('page-create-ulbservices');

/** Picks an entry of a searchable list. */
async function choose(page: Page, picker: Locator, text: string): Promise<void> {
  await picker.locator('.select-trigger').click();
  // Restricted to visible entries so that the list of another picker still in the page is not hit.
  // `hasText` matches part of a text, so pass enough of it to fit a single entry; with several
  // matches the click fails.
  await page.locator('ion-item.select-item:visible', { hasText: text }).click();
}

async function openServices(page: Page, standin: StandIn, phone?: string): Promise<void> {
  await signIn(page, standin, phone);
  // A restored session starts on the home tab; nothing in the app links to the list, so go there by address.
  await openApp(page, '/');
  // Waits until the start has settled on the home tab. Moving on earlier would race with the app's
  // own navigation to it.
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await navigateInApp(page, '/app/tabs/services');
  // A visible card means the services have arrived and been drawn, so callers can tap one straight
  // away.
  await expect(page.locator('page-ulbservices-list ion-card.service-card').first()).toBeVisible();
}

/**
 * The returned locator is a query, not a fixed element. It still works after the form is closed
 * and opened again, and it can equally be had from `form(page)`.
 */
async function openForm(page: Page, service: string): Promise<Locator> {
  await page.locator('page-ulbservices-list ion-card.service-card', { hasText: service }).click();
  await expect(form(page)).toBeVisible();
  return form(page);
}

/** Fills the request form found at Labbipet and submits it; resolves once the payment card shows. */
async function requestDebrisPickUp(page: Page, standin: StandIn): Promise<void> {
  // The caller must have called `allowPosition` first. Without a position no place is found and
  // the wait for `.found-place` below runs out.
  await openServices(page, standin);
  const sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
  // The place arrives from a lookup after the form is drawn. Waiting for it keeps Submit from
  // being tapped while ward and secretariat are still unknown.
  await expect(sheet.locator('.found-place')).toHaveText('Ward 21 - Labbipet/Labbipet Ward Secretariat - 1');
  // Two trips at Rs.1500 each, so the payment card that follows stands for Rs.3000.
  await sheet.locator('ion-input input').fill('2');
  // The first text area is the address and the last the description; swapping `first` and `last`
  // would swap the two in the request.
  await sheet.locator('ion-textarea textarea').first().fill('12-4-56, Eluru Road, Labbipet');
  await sheet.locator('ion-textarea textarea').last().fill('Debris of the old compound wall');
  await sheet.locator('ion-button.submit').click();
  // The notice lies over the form, so it has to be closed before a caller can tap anything on the
  // payment card.
  await page.locator('ion-modal.created-notice ion-button', { hasText: 'Close' }).click();
  await expect(sheet.locator('.payment-card')).toBeVisible();
}

test.describe('service requests', () => {
  test('lists the services and the requests, narrows them locally and keeps the filter choice', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);

    const first = payloadOf((await standin.requests(LIST_ROUTE))[0]);
    // An unset filter travels as empty strings rather than missing fields. The service type and
    // card number, 3 and 4, also form the end of the request path.
    expect(first).toMatchObject({ tckt_type_id: 3, sprt_usr_id: 1000183, CARD: 4, tckt_sb_ctgry_id: '', dtFrom: '', dtTo: '' });

    await page.locator('ion-segment-button', { hasText: 'My Requests' }).click();
    // Requests are grouped by category in accordions, so the group has to be opened before its row
    // can be read or tapped.
    await page.locator('ion-accordion', { hasText: 'Water Connection' }).click();
    const row = page.locator('ion-item.request-row', { hasText: '1204450' });
    await expect(row.locator('.status')).toHaveText('In-Progress');
    await expect(row.locator('.status')).toHaveClass(/progrss/);
    await expectAccessible(page, 'service requests');

    // Baseline for the checks below. Typing in the search box and emptying it must leave this
    // count as it is, because the narrowing happens on requests already loaded.
    const sent = (await standin.requests(LIST_ROUTE)).length;
    await page.locator('page-ulbservices-list ion-searchbar input').fill('birth certificate');
    await expect(page.locator('ion-accordion', { hasText: 'Certificates' })).toBeVisible();
    await expect(page.locator('ion-accordion', { hasText: 'Water Connection' })).toHaveCount(0);
    await page.locator('page-ulbservices-list ion-searchbar input').fill('');
    expect(await standin.requests(LIST_ROUTE)).toHaveLength(sent);

    // A tick, a From date and "Ok", then "Apply".
    await page.locator('page-ulbservices-list').getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('page-ulbservices-filter');
    await filter.locator('ion-item', { hasText: 'New tap connection' }).locator('ion-checkbox').click();
    await filter.locator('button.date-cell').first().click();
    // The From date: the 20th of this month (no later date is compared with it).
    const now = new Date();
    // Written in the same form the app sends, so one string serves for both the request's `dtFrom`
    // and the text shown when the filter is reopened.
    const from = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-20`;
    const picker = page.locator('ion-modal.date-modal:visible ion-datetime');
    // The calendar also holds the neighbouring months, so day 20 alone would match several
    // buttons; day, month and year together single out one. `data-month` counts from 1, hence the
    // `+ 1`.
    await picker.locator(`button[data-day="20"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
    await page.locator('ion-modal.date-modal:visible ion-button', { hasText: 'Ok' }).click();
    // Scanned once the date picker has gone: while it closes, its calendar is still in the page.
    await expect(page.locator('ion-modal.date-modal:visible')).toHaveCount(0);
    await expectAccessible(page, 'service filter');
    await filter.locator('ion-footer ion-button', { hasText: 'Apply' }).click();
    // The request leaves some time after the tap, so the count is polled. Reaching exactly `sent +
    // 1` also shows that one "Apply" makes one request.
    await expect.poll(async () => (await standin.requests(LIST_ROUTE)).length).toBe(sent + 1);
    // Indexes start at 0, so the old count is the position of the first new request: with 2
    // recorded before, the new one is at index 2.
    const filtered = payloadOf((await standin.requests(LIST_ROUTE))[sent]);
    // The ticked entry goes out as an array of ids, here the single 3101. No To date was picked,
    // yet the request carries today's date for it.
    expect(filtered).toMatchObject({ tckt_sb_ctgry_id: [3101], dtFrom: from, dtTo: today() });

    // Reopened: the same choice; "Cancel" hands nothing back, so nothing is sent.
    await page.locator('page-ulbservices-list').getByRole('button', { name: 'Filter' }).click();
    await expect(filter.locator('ion-item', { hasText: 'New tap connection' }).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(filter.locator('.from-date')).toHaveText(from);
    await filter.locator('ion-header ion-button', { hasText: 'Cancel' }).click();
    // Waits for the filter to leave the page before counting, so that the count is taken after
    // "Cancel" has done its work.
    await expect(filter).toHaveCount(0);
    expect(await standin.requests(LIST_ROUTE)).toHaveLength(sent + 1);

    // Queued before the tap because changing to this segment loads the list again, and that load
    // is the one that has to fail.
    await standin.next({ path: LIST_ROUTE, status: 500, body: { status: 500, message: 'fault' } });
    await page.locator('ion-segment-button', { hasText: 'Available Services' }).click();
    await expect(toast(page)).toContainText('Error while feching details');
  });

  test('places the request at the position, works out the charge and sends one request', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);
    const sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
    await expect(sheet.locator('.customer')).toHaveText('Ravi Kumar (9876543210)');
    await expect(sheet.locator('.found-place')).toHaveText('Ward 21 - Labbipet/Labbipet Ward Secretariat - 1');
    // The ward picker belongs to the case where no place was found, so with a found place it must
    // be absent altogether.
    await expect(sheet.locator('.ward-picker')).toHaveCount(0);
    await expect(sheet.locator('.charge')).toHaveText('C AND D WASTE COLLECTION REQUEST charged amount Rs.1500/- per Trip.');
    // An untouched form counts one trip: 1 x 1500 is shown as 1,500. Entering 2 recomputes it to
    // 3,000 without any other action.
    await expect(sheet.locator('.amount-value')).toHaveText('1,500');
    await sheet.locator('ion-input input').fill('2');
    await expect(sheet.locator('.amount-value')).toHaveText('3,000');
    await expectAccessible(page, 'service request form');

    // Fills the description alone. The address stays empty, so Submit must end in the toast and
    // leave the creation route unused.
    await sheet.locator('ion-textarea textarea').last().fill('Debris of the old compound wall');
    await sheet.locator('ion-button.submit').click();
    await expect(toast(page)).toContainText('Please Enter Required Fields');
    expect(await standin.requests(CREATE_ROUTE)).toHaveLength(0);

    await sheet.locator('ion-textarea textarea').first().fill('12-4-56, Eluru Road, Labbipet');
    // The 800 ms hold the first request open while the second tap lands. With a quick answer the
    // notice could cover the button first, and the test would prove nothing about double taps.
    await standin.next({ path: CREATE_ROUTE, delay: 800 });
    // A double tap: the second lands while the first request is on its way.
    await sheet.locator('ion-button.submit').dblclick();
    const notice = page.locator('ion-modal.created-notice');
    // Waiting for the notice puts the count below after the first request has been answered.
    await expect(notice).toContainText('Your request is submitted successfully with reference number #');
    await expect(notice).toContainText('Request assigned to P. Srinivas');
    const creations = await standin.requests(CREATE_ROUTE);
    expect(creations).toHaveLength(1);
    // Compares the listed fields and lets others pass. The amount is a plain number, 2 x 1500 =
    // 3000, without the separator shown on screen.
    expect(payloadOf(creations[0])).toMatchObject({
      wrd_id: 10121,
      tlv_id: 1012101,
      vrynce_type: 30,
      amnt: 3000,
      trpsCnt: 2,
      tckt_ctgry_id: 33,
      tckt_type_id: 3,
      ctzn_nm: 'Ravi Kumar',
      Address: '12-4-56, Eluru Road, Labbipet',
    });
    await notice.locator('ion-button', { hasText: 'Close' }).click();
    await expect(sheet.locator('.payment-table')).toContainText('Rs.3000/-');
    // No receipt number exists until a check reports the payment done; until then the card prints
    // "NA".
    await expect(sheet.locator('.receipt-no')).toHaveText('NA');
    await expectAccessible(page, 'payment card');
  });

  test('without a position: pickers by ward, weights for bulk garbage, and every refused creation told', async ({ page, standin }) => {
    // Attached before the app opens, since the refused position raises its alert as soon as the
    // form asks for it.
    const alerts = collectAlerts(page);
    await openServices(page, standin, GUNTUR_PHONE);
    const sheet = await openForm(page, 'BULK GARBAGE COLLECTION');
    // Looks for one matching alert rather than comparing the whole list, so further alerts do not
    // upset the test.
    await expect.poll(() => alerts.some((a) => a.startsWith('Error getting location'))).toBe(true);
    await expect(sheet.locator('ion-radio')).toHaveText(['Up to 100 Kg', '100 Kg to 500 Kg', 'Above 500 Kg']);
    // Bulk garbage is priced by weight band. The trip count and the line with the price per trip
    // therefore have no place on this form.
    await expect(sheet.locator('ion-input')).toHaveCount(0);
    await expect(sheet.locator('.charge')).toHaveCount(0);
    await expectAccessible(page, 'bulk garbage form');

    await choose(page, sheet.locator('.ward-picker'), 'Ward 12 - Arundelpet');
    await sheet.locator('.talvorim-picker .select-trigger').click();
    // Given an array, `toHaveText` checks number and order too, so this proves that the picker
    // offers the one secretariat of the chosen ward and no other.
    await expect(page.locator('ion-item.select-item:visible')).toHaveText(['Arundelpet Ward Secretariat']);
    await page.locator('ion-item.select-item:visible').click();
    await sheet.locator('ion-radio', { hasText: '100 Kg to 500 Kg' }).click();
    await expect(sheet.locator('.amount-value')).toHaveText('1,500');
    // A function because the texts are needed twice: a successful creation empties the form, while
    // a refused one leaves it filled.
    const fill = async () => {
      await sheet.locator('ion-textarea textarea').first().fill('Kalyana Mandapam, Arundelpet 4th Line');
      await sheet.locator('ion-textarea textarea').last().fill('Garbage after the wedding');
    };
    await fill();

    // Here the refusal sits in the body's own `status`, and the citizen sees the server's message.
    // The next case fails at HTTP level, where the app shows its own text instead of "fault".
    await standin.next({ path: CREATE_ROUTE, body: { status: 411, message: 'Please select a valid ward', data: [] } });
    await sheet.locator('ion-button.submit').click();
    await expect(toast(page)).toContainText('Please select a valid ward');
    await standin.next({ path: CREATE_ROUTE, status: 500, body: { status: 500, message: 'fault' } });
    // Submit works again with nothing re-entered, which also shows that the refusal before it left
    // the form's entries in place.
    await sheet.locator('ion-button.submit').click();
    await expect(toast(page)).toContainText('Session got expired/ Internet connection lost, please check.');

    // A creation that succeeds but brings no payment details: the last entry of `data` has a
    // status and nothing else. The citizen must get both the toast about the payment and the
    // notice of the created request.
    await standin.next({
      path: CREATE_ROUTE,
      body: { status: 200, message: 'ok', data: [{}, [{ fst_nm: 'కె. నాగేశ్వర రావు' }], 1209001, { status: 200 }] },
    });
    await sheet.locator('ion-button.submit').click();
    await expect(toast(page)).toContainText('Faild to get payment details');
    await page.locator('ion-modal.created-notice ion-button', { hasText: 'Close' }).click();
    await expect(sheet.locator('.amount-value')).toHaveText('1,500');

    // The emptied form asks for the place again; the charge stays and is sent.
    await fill();
    // The secretariat alone is picked again. The ward is kept, and the last check finds its id
    // 10312 in the request.
    await choose(page, sheet.locator('.talvorim-picker'), 'Arundelpet Ward Secretariat');
    await sheet.locator('ion-button.submit').click();
    await expect(page.locator('ion-modal.created-notice')).toContainText('Request assigned to కె. నాగేశ్వర రావు');
    // Three earlier attempts are on record for this route, so the last entry is the one to
    // inspect.
    const last = (await standin.requests(CREATE_ROUTE)).at(-1)!;
    expect(payloadOf(last)).toMatchObject({ wrd_id: 10312, tlv_id: 1031201, amnt: 1500, vrynce_type: 30, tckt_ctgry_id: 34 });
  });

  test('pays through a UPI app: only the server check makes it paid', async ({ page, context, standin }) => {
    await allowPosition(context);
    await requestDebrisPickUp(page, standin);
    const card = form(page).locator('.payment-card');
    const pay = card.locator('ion-button.pay');
    // `evaluate` returns a copy of the object as it is at that moment. Call it again after a
    // further launch; an earlier result does not grow.
    const upi = () => page.evaluate(() => (window as UpiWindow).e2eUpi);

    // A browser hands the link over and cannot see what the payment app does.
    await pay.click();
    await page.locator('.share-card button.upi-app', { hasText: 'Google Pay' }).click();
    await expect(toast(page)).toContainText('Finish the payment in your UPI app, then tap "VERIFY PAYMENT" to see its status.');
    const launches = (await upi())!.launches;
    expect(launches).toHaveLength(1);
    expect(launches[0]).toMatchObject({ packageName: 'com.google.android.apps.nbu.paisa.user' });
    expect(launches[0].url).toMatch(/^upi:\/\/pay\?/);
    // The browser brings back no result, so no check is started by itself; the citizen has to tap
    // "VERIFY PAYMENT".
    expect(await standin.requests(VERIFY_ROUTE)).toHaveLength(0);

    // On a phone the app reports the payment done while the bank still has it pending.
    await page.evaluate(() => {
      // Sets the report on the object the first launch has already used. It claims SUCCESS on
      // purpose, while the server still holds the payment as pending.
      (window as UpiWindow).e2eUpi!.answer = { resultCode: -1, extra: { response: 'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=MR1' } };
    });
    await pay.click();
    await page.locator('.share-card button.upi-app', { hasText: 'Google Pay' }).click();
    await expect.poll(async () => (await standin.requests(VERIFY_ROUTE)).length).toBe(1);
    const [check] = await standin.requests(VERIFY_ROUTE);
    // Compares the complete set of keys, sorted so that their order does not matter. Any extra
    // field, such as the payment app's own status, would fail the test.
    expect(Object.keys(payloadOf(check)).sort()).toEqual(['bnk_upi_trns_ref_nu', 'tcketId', 'zuno_trnsn_ref_nu']);
    // The card follows the server's "pending" and not the reported SUCCESS, so "PAY" has to remain
    // available.
    await expect(card.locator('.payment-status')).toHaveText('pending');
    await expect(pay).toBeVisible();

    // From here on the server's check finds the payment done. The card does not learn of it until
    // the next tap on "VERIFY PAYMENT".
    await standin.settlePayment();
    await card.locator('ion-button.verify').click();
    await expect(card.locator('.payment-status')).toHaveText('success');
    await expect(pay).toHaveCount(0);
    await expect(card.locator('.receipt-no')).toHaveText(/^RCPT\d+$/);
    // The wait for the new window must begin before the click. Started afterwards, it could miss a
    // window that opened at once and then hang until the timeout.
    const [receipt] = await Promise.all([context.waitForEvent('page'), card.locator('.receipt a').click()]);
    await expect.poll(() => receipt.url()).toMatch(/\/receipts\/RCPT\d+$/);
    // The receipt opened in its own window, so the app itself must still be on the services route.
    await expect(page).toHaveURL(/\/app\/tabs\/services$/);

    await standin.next({ path: VERIFY_ROUTE, status: 500, body: { status: 500, message: 'fault' } });
    await card.locator('ion-button.verify').click();
    // The third check of this test: one followed the payment app's report, one the first tap on
    // "VERIFY PAYMENT", and this is the failing one.
    await expect.poll(async () => (await standin.requests(VERIFY_ROUTE)).length).toBe(3);
    // Once the checking mark is gone the failure has been dealt with. Testing "PAY" before that
    // would pass without proving anything.
    await expect(card.locator('.checking')).toHaveCount(0);
    // A check that fails says nothing about the payment, so the earlier "success" stands. A check
    // that answers "pending" does bring "PAY" back, as a later test shows.
    await expect(pay).toHaveCount(0);
  });
});

/** Signs in, opens "My Requests" and the water-connection request 1204450; resolves with its detail screen. */
async function openWaterConnectionRequest(page: Page, context: BrowserContext, standin: StandIn): Promise<Locator> {
  await allowPosition(context);
  await openServices(page, standin);
  await page.locator('ion-segment-button', { hasText: 'My Requests' }).click();
  await page.locator('ion-accordion', { hasText: 'Water Connection' }).click();
  await page.locator('ion-item.request-row', { hasText: '1204450' }).click();
  // Returns without waiting for the screen; the caller's first assertion or click on the locator
  // does that.
  return page.locator('page-ulbservices-detail');
}

test.describe('request detail and ward-secretariat finder', () => {
  test('shows a request with its city and attachments, and an empty history', async ({ page, context, standin }) => {
    const detail = await openWaterConnectionRequest(page, context, standin);
    await expect(detail.locator('.city')).toHaveText('Vijayawada Municipal Corporation');
    const cells = detail.locator('.step').first().locator('.cell');
    // The row has three cells although the step has two attachments: a picture drawn as itself, a
    // PDF drawn as an icon, and a third cell left empty.
    await expect(cells).toHaveCount(3);
    await expect(cells.nth(0).locator('img.picture')).toHaveAttribute('src', /house-1204450\.jpg$/);
    await expect(cells.nth(1).locator('img.doc-icon')).toHaveAttribute('src', /pdf-file\.png$/);
    await expect(cells.nth(2)).toBeEmpty();
    // This request has steps, so the "No History" text must be absent; request 1204455 below is
    // the opposite case.
    await expect(detail.locator('.no-history')).toHaveCount(0);
    await expectAccessible(page, 'request detail');

    await detail.locator('ion-back-button').click();
    await page.locator('ion-accordion', { hasText: 'Certificates' }).click();
    await page.locator('ion-item.request-row', { hasText: '1204455' }).click();
    await expect(page.locator('page-ulbservices-detail .no-history')).toHaveText('No History');
  });

  test('shows the files picked for a message at once, and lets one be taken out', async ({ page, context, standin }) => {
    const detail = await openWaterConnectionRequest(page, context, standin);
    await detail.getByRole('button', { name: 'Attachments' }).click();
    // Picks the modal by the file input inside it, which keeps other modals on the page out of the
    // match.
    const pane = page.locator('ion-modal').filter({ has: page.locator('input[type=file]') });
    // A 1x1 PNG and a text file: the picture shows as a picture, the other by its name.
    const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
    // Puts the files straight on the input, so no system file dialog opens.
    await pane.locator('input[type=file]').setInputFiles([
      { name: 'wall.png', mimeType: 'image/png', buffer: pixel },
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('the old wall') },
    ]);
    await expect(pane.getByRole('img', { name: 'Added picture' })).toBeVisible();
    await expect(pane.locator('.added-file', { hasText: 'note.txt' })).toBeVisible();
    await pane.locator('.added-file', { hasText: 'note.txt' }).getByRole('button', { name: 'Remove' }).click();
    // Both kinds of file carry this class, so 1 means the text file has gone and the picture has
    // stayed.
    await expect(pane.locator('.added-file')).toHaveCount(1);
  });

  test('finds the ward and secretariat at the position, and tells a reading that never comes', async ({ page, context, standin }) => {
    await allowPosition(context);
    const alerts = collectAlerts(page);
    // The clock has to be replaced before the app loads. Timers the page had already set with the
    // real one could not be moved forward later.
    await page.clock.install();
    await openServices(page, standin);
    await page.locator('ion-card.finder-card').click();
    const finder = page.locator('app-know-talvorim');
    await expect(finder.locator('.leaflet-marker-icon')).toBeVisible();
    await expect(finder.locator('.names-label')).toHaveText('Ward/Talvorim-');
    await expect(finder.locator('.names-value')).toHaveText('Ward 21 - Labbipet/Labbipet Ward Secretariat - 1');
    await expectAccessible(page, 'ward-secretariat finder');

    // A failed lookup leaves the map and no names.
    await finder.locator('ion-back-button').click();
    // Queued after the first lookup has been answered, so it is the second opening of the finder
    // that meets the failure.
    await standin.next({ path: `/apiv1/open/chatbot/${LABBIPET.latitude}/${LABBIPET.longitude}/talvorim`, status: 500, body: { status: 500 } });
    await page.locator('ion-card.finder-card').click();
    await expect(finder.locator('.leaflet-marker-icon')).toHaveCount(1);
    // The names are blank before an answer too. Waiting for the second lookup keeps the check
    // below from passing on a request that has not been sent.
    await expect.poll(async () => (await standin.requests('/open/chatbot/')).length).toBe(2);
    await expect(finder.locator('.names-value')).toHaveText('');
    // With no ward found the label drops its "Ward/" part.
    await expect(finder.locator('.names-label')).toHaveText('Talvorim-');

    // The phone never answers: after 30 s the loader goes and the alert tells it.
    await finder.locator('ion-back-button').click();
    // Set on the running page, and a reload would lose it. It has to be in place before the finder
    // opens and asks for the position.
    await page.evaluate(() => ((window as UpiWindow).e2ePosition = { withhold: true }));
    await page.locator('ion-card.finder-card').click();
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await expect(loader).toBeVisible();
    // While the reading is still awaited the citizen sees the loader and no alert; an early alert
    // would show up here.
    expect(alerts).toEqual([]);
    // "00:31" is 31 seconds, one past the limit of 30, so the test need not wait in real time.
    await page.clock.fastForward('00:31');
    // Compares the whole list, so the alert must come exactly once.
    await expect.poll(() => alerts).toEqual([expect.stringMatching(/^Error getting location/)]);
    await expect(loader).toHaveCount(0);
  });
});

test.describe('online services of a home tile', () => {
  async function openPropertyTax(page: Page, standin: StandIn): Promise<Locator> {
    await signIn(page, standin);
    await openApp(page, '/');
    // Ionic keeps pages it has left in the document and marks them hidden. Without the `:not` the
    // locator could match such a copy as well.
    const home = page.locator('app-home:not(.ion-page-hidden)');
    // The tile belongs to the services segment, which has to be chosen before the tile can be
    // tapped.
    await home.locator('ion-segment-button[value="services"]').click();
    await home.locator('.tile', { hasText: 'Property Tax' }).click();
    const screen = page.locator('app-online-services-lst');
    await expect(screen).toBeVisible();
    return screen;
  }

  test('opens a link with the chosen city put in, in a window of its own', async ({ page, context, standin }) => {
    const screen = await openPropertyTax(page, standin);
    await expect(page).toHaveURL(/\/app\/onlineservices$/);
    await expect(screen.locator('.category-name')).toHaveText('Property Tax');
    await expect(screen.locator('.category-count')).toHaveText('[3]');
    await expect(screen.locator('.city-picker .select-text')).toHaveText('Vijayawada Municipal Corporation');
    await expectAccessible(page, 'online services');

    const open = async (name: string) => {
      const [portal] = await Promise.all([context.waitForEvent('page'), screen.locator('ion-item.service-link', { hasText: name }).click()]);
      // A new window may start on `about:blank`, so its address is read once it has moved on.
      await expect.poll(() => portal.url()).not.toBe('about:blank');
      // Compares the path alone, as the chosen city shows there: "vijayawada" first, then "guntur"
      // once the picker has been changed.
      const { pathname } = new URL(portal.url());
      await portal.close();
      return pathname;
    };
    expect(await open('Pay Property Tax')).toBe('/vijayawada/ptis/citizen/collection/pay');
    await expect(page).toHaveURL(/\/app\/onlineservices$/);

    await choose(page, screen.locator('.city-picker'), 'Guntur Municipal Corporation');
    expect(await open('Pay Property Tax')).toBe('/guntur/ptis/citizen/collection/pay');
  });

  test('without the city list no link opens', async ({ page, context, standin }) => {
    // Must come before sign-in, because the city list is already requested when the app starts.
    // Three failures cover repeated attempts, so a later request does not bring the list after
    // all.
    await standin.next({ path: '/apiv1/open/ulbs', status: 500, body: { status: 500, message: 'down' }, times: 3 });
    const screen = await openPropertyTax(page, standin);
    await expect(screen.locator('.city-picker')).toHaveCount(0);
    const opened: string[] = [];
    // Records windows from before the tap. The toast is awaited first, so the empty list is
    // checked after the app has reacted.
    context.on('page', (p) => opened.push(p.url()));
    await screen.locator('ion-item.service-link', { hasText: 'Pay Property Tax' }).click();
    await expect(toast(page)).toContainText('Please select a city');
    expect(opened).toEqual([]);
  });
});

/**
 * The form and the finder both look up the place on this path when they open, so an answer must be
 * queued before the screen is opened.
 */
const LOOKUP_ROUTE = `/apiv1/open/chatbot/${LABBIPET.latitude}/${LABBIPET.longitude}/talvorim`;
const CATEGORIES_ROUTE = '/apiv1/support/grievances/ticket/categories/3';
/**
 * The cards share this one text whatever their service, so a card has to be told apart by its
 * title.
 */
const CARD_BODY = 'Construction and Demolition waste collection request';

/** Fills the address and the description of the open form. */
async function describeRequest(sheet: Locator): Promise<void> {
  // Leaves trips and place alone, so a form filled by this helper still sends the default of one
  // trip.
  await sheet.getByRole('textbox', { name: 'Enter Address' }).fill('12-4-56, Eluru Road, Labbipet');
  await sheet.getByRole('textbox', { name: 'Describe your Request' }).fill('Debris of the old compound wall');
}

test.describe('service screens as a citizen first meets them', () => {
  test('the service cards read as the list gives them, and the filter shows its icon on the first visit', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);
    const list = page.locator('page-ulbservices-list');
    const filterButton = list.locator('ion-button').filter({ has: page.getByRole('button', { name: 'Filter' }) });
    await expect(filterButton.locator('ion-icon svg')).toHaveCount(1);
    // `allTextContents` takes what is there without waiting. That works here because
    // `openServices` has already waited for the cards.
    const bodies = (await list.locator('ion-card.service-card ion-card-content').allTextContents()).map((t) => t.trim());
    // More than one card is required, or the comparison of their texts would say nothing about
    // them being alike.
    expect(bodies.length).toBeGreaterThan(1);
    expect(new Set(bodies)).toEqual(new Set([CARD_BODY]));
    // One list of cards: every service and the finder.
    await expect(list.getByRole('list').getByRole('listitem')).toHaveCount(bodies.length + 1);
    await expectAccessible(page, 'available services');
  });

  test('a ward found without its secretariat: the secretariats of that ward to choose from', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);
    // Queued between opening the list and opening the form, because the form makes the lookup. The
    // ward is filled in and the list of secretariats is empty.
    await standin.next({ path: LOOKUP_ROUTE, body: { status: 200, message: 'ok', data: { wrd: [{ wrd_id: 10121, wrd_nu: 21, wrd_nm: 'Ward 21 - Labbipet' }], tlv: [] } } });
    const sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
    // The slash stays although no secretariat follows it. The ward counts as found, so the form
    // asks for the secretariat alone.
    await expect(sheet.locator('.found-place')).toHaveText('Ward 21 - Labbipet/');
    await expect(sheet.locator('.ward-picker')).toHaveCount(0);
    await choose(page, sheet.locator('.talvorim-picker'), 'Labbipet Ward Secretariat - 2');
    await describeRequest(sheet);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal.created-notice')).toContainText('Request assigned to P. Srinivas');
    const [creation] = await standin.requests(CREATE_ROUTE);
    // The trip field was left untouched: 1 trip x 1500 = 1500. The ward id comes from the lookup
    // and the secretariat id from the picker.
    expect(payloadOf(creation)).toMatchObject({ wrd_id: 10121, tlv_id: 1012102, trpsCnt: 1, amnt: 1500 });
  });

  test('a filled form that cannot go says why: no such service, trips that are not a whole number', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);
    // Serves one request, the one made by the first opening of the form. The second opening gets
    // the regular answer, which is why the same service can then be requested.
    await standin.next({ path: CATEGORIES_ROUTE, body: { status: 200, message: 'ok', data: [] } });
    let sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
    await expect(sheet.locator('.found-place')).toHaveText('Ward 21 - Labbipet/Labbipet Ward Secretariat - 1');
    await describeRequest(sheet);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toContainText('This service cannot be requested right now. Please try again later.');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // `sheet` matches any opening of the form, so the first must be gone before the next is
    // opened, or the checks could read the old one.
    await expect(sheet).toHaveCount(0);

    sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
    await expect(sheet.locator('.amount-value')).toHaveText('1,500');
    await describeRequest(sheet);
    const trips = sheet.getByRole('spinbutton', { name: 'No.of trips' });
    await trips.fill('-2');
    // A negative count yields no amount at all, rather than a negative sum or the last valid
    // figure.
    await expect(sheet.locator('.amount-value')).toHaveText('');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toContainText('Please enter the number of trips: a whole number from 1 up.');
    await trips.fill('0');
    await expect(sheet.locator('.amount-value')).toHaveText('00');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toContainText('Please enter the number of trips: a whole number from 1 up.');
    // Neither -2 nor 0 has reached the server. The one creation counted at the end therefore
    // belongs to the corrected value 2, with 2 x 1500 = 3000.
    expect(await standin.requests(CREATE_ROUTE)).toHaveLength(0);

    await trips.fill('2');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-modal.created-notice')).toContainText('Your request is submitted successfully');
    const creations = await standin.requests(CREATE_ROUTE);
    expect(creations).toHaveLength(1);
    expect(payloadOf(creations[0])).toMatchObject({ trpsCnt: 2, amnt: 3000 });
  });

  test('the "Ticket Created" notice stands on its backdrop, and the chooser names its apps', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openServices(page, standin);
    const sheet = await openForm(page, 'C AND D WASTE COLLECTION REQUEST');
    await expect(sheet.locator('.found-place')).toHaveText('Ward 21 - Labbipet/Labbipet Ward Secretariat - 1');
    await describeRequest(sheet);
    await sheet.getByRole('button', { name: 'Submit' }).click();

    // The notice stands over a grey backdrop until it is closed.
    const notice = page.locator('ion-modal.created-notice');
    await expect(notice).toContainText('Request assigned to P. Srinivas');
    await expect(notice.locator('ion-backdrop')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'ticket created notice');
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toBeHidden();

    const card = sheet.locator('.payment-card');
    await expect(card.locator('.payment-status')).toHaveText('pending');
    // Role names match on part of the text by default, so without `exact` "PAY" would also match
    // "VERIFY PAYMENT".
    await card.getByRole('button', { name: 'PAY', exact: true }).click();
    const chooser = page.getByRole('dialog', { name: 'UPI apps' });
    // Fixed to the bottom, full width, 200 px high; the apps four to a row, each its icon (or initials) above its name.
    const viewport = page.viewportSize()!;
    // Measured once it has risen into view.
    const bottom = async () => {
      const b = (await chooser.boundingBox())!;
      return Math.round(b.y + b.height);
    };
    // The chooser slides up from below. Polling its lower edge until it meets the bottom of the
    // screen keeps the measurements that follow from being taken halfway.
    await expect.poll(bottom).toBe(viewport.height);
    const box = (await chooser.boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([0, viewport.width, 200]);
    const gpay = chooser.getByRole('button', { name: 'Google Pay' });
    const phonepe = chooser.getByRole('button', { name: 'PhonePe' });
    // Without an icon the app shows the first letter of each word: "Google Pay" gives GP, the
    // single word "PhonePe" gives P.
    await expect(gpay.locator('.app-initials')).toHaveText('GP');
    await expect(phonepe.locator('.app-initials')).toHaveText('P');
    await expect(chooser.locator('img')).toHaveCount(0);
    const [g, p] = [(await gpay.boundingBox())!, (await phonepe.boundingBox())!];
    expect(g.y).toBe(p.y);
    // Four apps to a row make each a quarter of the width: 412 px would put neighbours 103 px
    // apart. Rounding absorbs fractions of a pixel.
    expect(Math.round(p.x - g.x)).toBe(Math.round(viewport.width / 4));
    const close = (await chooser.getByRole('button', { name: 'Close' }).boundingBox())!;
    // The close mark must lie within 16 px of the right edge and, on the next line, of the
    // chooser's top.
    expect(close.x + close.width).toBeGreaterThan(viewport.width - 16);
    expect(close.y - box.y).toBeLessThan(16);
    await expectAccessible(page, 'UPI app chooser');
    await chooser.getByRole('button', { name: 'Close' }).click();
    await expect(chooser).toHaveCount(0);
  });

  test('"PAY" follows the latest check: "success" hides it, a later "pending" brings it back', async ({ page, context, standin }) => {
    await allowPosition(context);
    await requestDebrisPickUp(page, standin);
    const card = form(page).locator('.payment-card');
    const pay = card.getByRole('button', { name: 'PAY', exact: true });
    const verify = card.getByRole('button', { name: 'VERIFY PAYMENT' });
    // Settles the payment on the server without a launch, so the first check in this test already
    // reports "success".
    await standin.settlePayment();
    await verify.click();
    await expect(card.locator('.payment-status')).toHaveText('success');
    await expect(card.locator('.receipt-no')).toHaveText(/^RCPT\d+$/);
    await expect(pay).toHaveCount(0);

    // Overrides the settled payment for a single check, making the server go back from "success"
    // to "pending".
    await standin.next({
      path: VERIFY_ROUTE,
      body: { status: 200, message: 'ok', data: { data: { finalResults: { trns_sts: 'pending', invce_id: '', rcpt_url: '' } } } },
    });
    await verify.click();
    await expect(card.locator('.payment-status')).toHaveText('pending');
    await expect(card.locator('.receipt-no')).toHaveText('NA');
    // Number and link of the earlier receipt must both go, so the card does not show a receipt
    // beside a pending payment.
    await expect(card.locator('.receipt')).toHaveCount(0);
    await expect(pay).toBeVisible();
  });

  test("the request detail: its position on the map, and the questionnaire from the pane's Feedback", async ({ page, context, standin }) => {
    const detail = await openWaterConnectionRequest(page, context, standin);
    await detail.getByRole('button', { name: 'Show location on Map' }).click();
    const map = page.locator('ion-modal.request-map');
    await expect(map.getByRole('button', { name: 'your location' })).toBeVisible();
    await expect(map.locator('ion-title')).toHaveText('Map 1204450');
    await expectAccessible(page, 'request on the map');
    await map.getByRole('button', { name: 'Close' }).click();
    // Checks that the map is hidden, not that it is gone, since a closed modal may stay in the
    // document. It has to be out of the way before the detail screen is tapped again.
    await expect(map).toBeHidden();

    await detail.getByRole('button', { name: 'Attachments' }).click();
    const pane = page.locator('ion-modal.attach-pane');
    await pane.getByRole('button', { name: 'Feedback' }).click();
    await expect(page).toHaveURL(/\/app\/questions$/);
    const questionnaire = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(questionnaire.locator('.category-line')).toHaveText('Water Connection (1204450)');
    await expect(questionnaire.locator('.question')).toHaveCount(1);
    // Leaving for the questionnaire must take the pane along, or it would lie over the new screen.
    await expect(pane).toBeHidden();
  });

  test("the questionnaire opened from a request's Feedback closes back to that request", async ({ page, context, standin }) => {
    const detail = await openWaterConnectionRequest(page, context, standin);
    await expect(detail.locator('.ticket-no')).toHaveText('1204450');
    await detail.getByRole('button', { name: 'Attachments' }).click();
    await page.locator('ion-modal.attach-pane').getByRole('button', { name: 'Feedback' }).click();
    const questionnaire = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(questionnaire.locator('.category-line')).toHaveText('Water Connection (1204450)');

    await questionnaire.getByRole('button', { name: 'Close' }).click();
    // The detail screen has to come back with its request. The checks below cover number, status
    // and attachments, since the address carries no request number.
    await expect(page).toHaveURL(/\/app\/tabs\/services\/details$/);
    const shown = page.locator('page-ulbservices-detail:not(.ion-page-hidden)');
    await expect(shown.locator('.ticket-no')).toHaveText('1204450');
    await expect(shown.locator('.ticket-status')).toHaveText('In-Progress');
    await expect(shown.locator('.step').first().locator('.cell')).toHaveCount(3);
    // The questionnaire must not lead to the detail page for grievances, which is a separate page
    // from this one.
    await expect(page.locator('page-grievance-detail')).toHaveCount(0);
    await expectAccessible(page, 'request detail after the questionnaire');
    // Its back control leads to the request list, as before the questionnaire.
    await shown.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/services$/);
    await expect(page.locator('page-ulbservices-list ion-item.request-row', { hasText: '1204450' })).toBeVisible();
  });
});
