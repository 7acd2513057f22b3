/*
 * Drives the ticket detail screen: the record and its timeline, comments with pictures or a
 * position, reopening, the map, and reloading on a push notice. Each test signs in, reaches its
 * screen mostly through openTicket, which hands back the detail's locator, and then checks what is
 * shown, what standin logged, or both. Answers queued with standin.next, browser permissions and
 * init scripts must be in place before the step that uses them. A refusal is a body with status
 * 411, whose message the app shows as a toast.
 */
import { navigateInApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { detailScreen, expectGrievanceScreenAccessible, lastToast, openTicket } from './support/grievances';
import { jpegOf } from './support/lodging';

const historyRoute = (id: number | string) => `/apiv1/open/grievances/ticket/${id}/history`;

test.describe('ticket detail', () => {
  test('an open ticket: its record, its timeline with steps, positions and a five-file step', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);

    // A regular expression is matched against the text as it stands, so the optional white space
    // between number and status has to be allowed for explicitly.
    await expect(detail.locator('ion-title')).toHaveText(/1204217\s*\(In-Progress\)/);
    const record = detail.locator('ion-card.record');
    for (const text of ['Water Supply', 'Pipeline leakage', 'City:', 'Assigned to:', 'Escalation Level:', 'Escalated to:', 'SLA Breached']) {
      await expect(record).toContainText(text);
    }
    await expect(record.getByRole('button', { name: 'View on Map' })).toBeVisible();
    const steps = detail.locator('.timeline .step');
    await expect(steps.first()).toContainText('Ticket Created');
    await expect(detail.locator('.timeline')).toContainText('From: Assigned');
    await expect(detail.locator('.timeline')).toContainText('To: In-Progress');
    // The name is joined to the label by a no-break space, which a plain space in the pattern
    // would not match. The anchors demand that nothing else stands in the element.
    await expect(steps.first().locator('.by')).toHaveText(/^By:\u00a0Ravi Kumar$/);
    await expect(detail.getByRole('button', { name: 'view location' }).first()).toBeVisible();
    await expect(detail.locator('.comment-bar input')).toHaveAttribute('placeholder', 'Comment here...');
    // An open ticket has the comment bar and no Reopen; the closed tickets in the next test are
    // checked for the reverse.
    await expect(detail.getByRole('button', { name: 'Reopen' })).toHaveCount(0);
    await expectGrievanceScreenAccessible(page, 'ticket detail');

    // Picked by its counter and not by position, so the test does not depend on where in the
    // timeline the step stands.
    const five = steps.filter({ has: page.locator('.more-count') });
    // For five files three pictures are drawn, and the counter says 3 and not 2. The third picture
    // is thus counted among the rest: 2 + 3 = 5.
    await expect(five.locator('.more-count')).toHaveText('+3');
    await expect(five.locator('.attachments img')).toHaveCount(3);
    await five.locator('.attachments').click();
    await expect(page).toHaveURL(/\/grievance\/images/);
  });

  test('closed tickets: the feedback given and "Reopen" alone, or "Reopen" beside "Give feedback"', async ({ page, standin }) => {
    await signIn(page, standin);
    let detail = await openTicket(page, 1203552, 'Redressed');
    const card = detail.locator('ion-card.feedback');
    await expect(card).toContainText('Feedback Details');
    // Asks for some text after the label without naming a date, so the test does not depend on the
    // stored one.
    await expect(card).toContainText(/Submitted on: \S+/);
    await expect(card).toContainText('Are you satisfied with the resolution of your grievance?');
    await expect(card).toContainText('సిబ్బంది త్వరగా స్పందించారు');
    await expect(detail.getByRole('button', { name: 'Reopen' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Give feedback' })).toHaveCount(0);
    await expect(detail.locator('.comment-bar')).toHaveCount(0);
    await expectGrievanceScreenAccessible(page, 'closed ticket with feedback');

    await detail.getByRole('button', { name: 'Back' }).click();
    // Waits for the list before the next ticket is opened, so that openTicket does not start while
    // the detail is still being left.
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    detail = await openTicket(page, 1203310, 'Redressed');
    await expect(detail.getByRole('button', { name: 'Reopen' })).toBeVisible();
    await expect(detail.locator('ion-card.feedback')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Give feedback' }).click();
    await expect(page).toHaveURL(/\/app\/questions$/);
  });

  test('an empty history, a refused history, and a number that is no ticket', async ({ page, standin }) => {
    await signIn(page, standin, '9123456780');
    let detail = await openTicket(page, 1204602);
    // The history was answered but holds no steps, and the screen says so in place of the timeline
    // and its heading.
    await expect(detail.getByText('No History')).toBeVisible();
    await expect(detail.locator('.timeline-head')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();

    // Same empty data, but refused. The toast carries the reason, and No History must not appear:
    // the app does not know whether there are steps, so it may not claim there are none.
    await standin.next({ path: historyRoute(1204120), body: { status: 411, message: 'History is not available now', data: [] } });
    detail = await openTicket(page, 1204120);
    await expect(lastToast(page)).toContainText('History is not available now');
    await expect(detail.getByText('No History')).toHaveCount(0);
    await expect(detail.locator('.timeline')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);

    // The log goes on growing during the test. Its length is noted here, and the check at the end
    // cuts that many entries off, leaving what the visit with number 0 caused.
    const before = (await standin.requests('/grievance')).length;
    await navigateInApp(page, '/grievance/details?tckt_id=0');
    await expect(page).toHaveURL(/tckt_id=0/);
    // The Back button shows that the screen has been drawn. Without this wait the missing title
    // and the empty log could simply mean that it was not there yet.
    await expect(detailScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(detailScreen(page).locator('ion-title')).toHaveCount(0);
    const after = await standin.requests('/grievance');
    // The optional s covers both routes of a ticket: the history lies under ticket/ and the record
    // under tickets/, so a request for /ticket/0/history or /tickets/0 would be caught.
    expect(after.slice(before).filter((r) => /tickets?\/0/.test(r.path))).toEqual([]);
  });
});

/**
 * Comments and reopening are both posted here; the r_in field in the body tells them apart, 0 for
 * a comment and 1 for a reopening.
 */
const commentRoute = (id: number) => `/apiv1/support/grievances/tickets/${id}/addcomment`;
const UPLOAD_ROUTE = '/apiv1/support/upload/image';
/** A tiny picture for the file picker. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('comments', () => {
  test('an empty send is refused; a Telugu comment is sent and shows as a new step', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const bar = detail.locator('.comment-bar');
    // Returns the bodies of all comments sent so far in this test, in the order they were logged.
    const sent = async () => (await standin.requests(commentRoute(1204217))).map((r) => (r.body as { data: unknown }).data);

    // With no text, picture or position there is nothing to send. The app must refuse by itself,
    // which the empty log after the toast confirms.
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Please add comment/location.');
    expect(await sent()).toEqual([]);

    const text = 'పైప్ లీకేజీ ఇంకా ఆగలేదు';
    await bar.getByLabel('Comment').fill(text);
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Ticket updated successfully.');
    // The whole body is compared, so an extra or missing field fails. A plain comment has no
    // attachments, null for both coordinates and r_in 0, and the ticket number goes as a number.
    expect(await sent()).toEqual([{ atchmnts: [], cmnt_tx: text, tckt_id: 1204217, lat: null, lng: null, r_in: 0, ctzn_in: 1 }]);
    await expect(detail.locator('.timeline .step').last()).toContainText(text);
    // The field is emptied after success, while a refusal keeps the text, as another test below
    // checks.
    await expect(bar.getByLabel('Comment')).toHaveValue('');
  });

  test('a picture being uploaded covers the screen until it is stored, then goes with the send; a position goes with the next', async ({ page, context, standin }) => {
    // Granted before the app is opened, because a permission prompt could not be answered from the
    // test. The position set next is the one expected in the second send.
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 16.5031, longitude: 80.6442 });
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const bar = detail.locator('.comment-bar');
    const pane = page.locator('.attachment-pane');
    const sent = async () => (await standin.requests(commentRoute(1204217))).map((r) => (r.body as { data: Record<string, unknown> }).data);

    // The four seconds hold the upload open long enough to look at the loader while it runs. The
    // address in data is what the app must later send as the attachment's url.
    await standin.next({ path: UPLOAD_ROUTE, delay: 4000, body: { status: 200, message: 'ok', data: `${standin.origins.main}/files/picked.jpg` } });
    await bar.getByRole('button', { name: 'Attach' }).click();
    await expect(pane.getByRole('button', { name: 'Open Camera' })).toBeVisible();
    await expectGrievanceScreenAccessible(page, 'attachment pane');
    const chooser = page.waitForEvent('filechooser');
    await pane.getByRole('button', { name: 'Attachments' }).click();
    await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(pane.getByRole('img', { name: 'picked picture' })).toBeVisible();
    // With a picture picked, the Location choice is withdrawn. That is why the position is sent in
    // a comment of its own further down.
    await expect(pane.getByRole('button', { name: 'Location' })).toHaveCount(0);
    // While the upload runs, the loader covers the whole screen: nothing under it takes a tap.
    const loader = page.locator('app-loading').getByRole('progressbar', { name: 'Loading' });
    await expect(loader).toBeVisible();
    expect(await loader.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    // Waits for the delayed answer. The loader must go by itself, and the picture must still be in
    // the pane afterwards.
    await expect(loader).toHaveCount(0);
    await expect(pane.getByRole('img', { name: 'picked picture' })).toBeVisible();
    // Storing the picture does not post a comment; it waits in the pane until Send is pressed.
    expect(await sent()).toEqual([]);
    // Closing the pane must not drop the picture, since the send that follows still has to carry
    // it.
    await pane.getByRole('button', { name: 'Close' }).click();
    await bar.getByLabel('Comment').fill('With a picture');
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Ticket updated successfully.');
    // The url is the one the upload answered with. The type sent is image/jpeg although the picked
    // file was a PNG, so it is not taken from the file.
    expect((await sent())[0]).toMatchObject({
      atchmnts: [{ url: `${standin.origins.main}/files/picked.jpg`, fl_type: 'image/jpeg', fl_name: '' }],
      cmnt_tx: 'With a picture',
    });

    await bar.getByRole('button', { name: 'Attach' }).click();
    // After a successful send the pane starts afresh; a picture left over would be sent a second
    // time.
    await expect(pane.getByRole('img', { name: 'picked picture' })).toHaveCount(0);
    await pane.getByRole('button', { name: 'Location' }).click();
    await expect(pane.locator('.leaflet-container')).toBeVisible();
    await pane.getByRole('button', { name: 'Close' }).click();
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Ticket updated successfully.');
    // Entry 1 is the second comment. It was sent without text, so a position alone is enough, and
    // the empty attachment list shows that the first picture was not repeated.
    expect((await sent())[1]).toMatchObject({ atchmnts: [], lat: 16.5031, lng: 80.6442, r_in: 0 });
  });

  test('the pane grows with what it holds: the drawn position and a picked picture show whole', async ({ page, context, standin }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 16.5031, longitude: 80.6442 });
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const pane = page.locator('.attachment-pane');
    await detail.locator('.comment-bar').getByRole('button', { name: 'Attach' }).click();
    await pane.getByRole('button', { name: 'Location' }).click();
    const map = pane.locator('.leaflet-container');
    await expect(map).toBeVisible();
    // Ratio 1 demands that the whole map lies inside the viewport. Being visible is not enough, as
    // a map running off the bottom edge would pass that check too.
    await expect(map).toBeInViewport({ ratio: 1 });
    // The zoom button belongs to the map's controls, so it too must be within reach and not below
    // the edge.
    await expect(pane.getByRole('button', { name: 'Zoom out' })).toBeInViewport({ ratio: 1 });
    await pane.getByRole('button', { name: 'Close' }).click();

    // Opened again, the choices are back; a picture from the library shows under them, whole.
    await detail.locator('.comment-bar').getByRole('button', { name: 'Attach' }).click();
    const chooser = page.waitForEvent('filechooser');
    await pane.getByRole('button', { name: 'Attachments' }).click();
    // At 320 by 240 this picture takes up real room, unlike the tiny one used for the upload test,
    // so a pane that did not grow would cut it off.
    await (await chooser).setFiles({ name: 'leak.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page, 320, 240) });
    const picture = pane.getByRole('img', { name: 'picked picture' });
    await expect(picture).toBeVisible();
    await expect(picture).toBeInViewport({ ratio: 1 });
    await expect(pane.getByRole('button', { name: 'Remove picture' })).toBeInViewport({ ratio: 1 });
  });

  test('a refusal shows the server text and keeps the input; a lost connection says so', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const bar = detail.locator('.comment-bar');
    // Queued for one request. The next send in this test is cut off before it can reach standin.
    await standin.next({ path: commentRoute(1204217), body: { status: 411, message: 'Comments are closed for this ticket', data: [] } });
    await bar.getByLabel('Comment').fill('Still leaking');
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Comments are closed for this ticket');
    // The text must survive so that the user can send it again, which the second half of the test
    // does without filling the field anew.
    await expect(bar.getByLabel('Comment')).toHaveValue('Still leaking');

    // From here on requests ending in addcomment fail in the browser itself. No answer exists to
    // take a message from, so the app has to show its own text.
    await page.route('**/addcomment', (route) => route.abort('connectionfailed'));
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Session got expired/ Internet connection lost, please check.');
    await expect(bar.getByLabel('Comment')).toHaveValue('Still leaking');
  });
});

test.describe('reopening', () => {
  test('"Reopen" opens the comment form; "Submit" reopens, and the ticket shows as re-opened with the comment bar', async ({ page, standin }) => {
    await signIn(page, standin);
    // This is the closed ticket without feedback, so both buttons are there at first and the form
    // has something to replace.
    const detail = await openTicket(page, 1203310, 'Redressed');
    await detail.getByRole('button', { name: 'Reopen' }).click();
    await expect(detail.getByRole('button', { name: 'Give feedback' })).toHaveCount(0);
    await detail.getByLabel('Your Comment').fill('The dogs are back near the park');
    await expectGrievanceScreenAccessible(page, 'reopen form');
    await detail.getByRole('button', { name: 'Submit' }).click();
    await expect(lastToast(page)).toContainText('Ticket updated successfully.');
    const [reopened] = await standin.requests(commentRoute(1203310));
    // The same shape as a comment, apart from r_in being 1. The exact comparison guards that flag:
    // with 0 the server would be sent a plain comment.
    expect(reopened.body).toEqual({
      data: { atchmnts: [], cmnt_tx: 'The dogs are back near the park', tckt_id: 1203310, lat: null, lng: null, r_in: 1, ctzn_in: 1 },
    });
    // Checked without reloading the page: the screen itself must move from closed to open, with
    // the new status in the title and the comment bar in place of the form.
    await expect(detail.locator('ion-title')).toContainText('(Re-opened)');
    await expect(detail.locator('.comment-bar')).toBeVisible();
    await expect(detail.getByLabel('Your Comment')).toHaveCount(0);
    await expect(detail.locator('.timeline .step').last()).toContainText('The dogs are back near the park');
  });

  test('a closed flag sent as the text "1" counts as open', async ({ page, standin }) => {
    await signIn(page, standin);
    // Everything else in the record points to a closed ticket, from the status name to the
    // feedback flag. The ticket must still be treated as open, because clse_in is the text 1 and
    // not the number. The app therefore compares strictly and does not go by the name.
    const record = { tckt_id: 1203552, tckt_sts_nm: 'Closed', tckt_ctgry_nm: 'Drainage', clse_in: '1', fdbck_in: 1, lat: '', lng: '' };
    // Queued twice, so that a second load of the record would get the same answer and not the
    // regular one.
    await standin.next({ path: '/apiv1/support/grievance/tickets/1203552', body: { status: 200, message: 'ok', data: [record] }, times: 2 });
    const detail = await openTicket(page, 1203552, 'Redressed');
    await expect(detail.locator('.comment-bar')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Reopen' })).toHaveCount(0);
  });
});

test.describe('maps and refresh', () => {
  test('"View on Map" opens a fresh map each time at zoom 18 with the marker', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const modal = page.locator('ion-modal.ticket-map');
    // Set up before the click, as the tile may be requested at once, and awaited after the map
    // shows. The pattern ends with z=18, so a map opened at another zoom level would leave this
    // waiting until it times out.
    const tile = page.waitForRequest((r) => /\/tiles\/\d\/vt\/lyrs=m&x=\d+&y=\d+&z=18$/.test(r.url()));
    await detail.getByRole('button', { name: 'View on Map' }).click();
    await expect(modal.getByText('Map', { exact: true })).toBeVisible();
    await expect(modal.locator('.map-number')).toHaveText('1204217');
    await expect(modal.locator('.leaflet-container')).toBeVisible();
    await tile;
    // The popup is closed until the marker is pressed. It is left open on purpose, for the last
    // check of this test.
    await modal.locator('.leaflet-marker-icon').click();
    await expect(modal.locator('.leaflet-popup-content')).toHaveText('your location');
    await expectGrievanceScreenAccessible(page, 'map modal');
    // Marks this very map element. If the next opening reused it, the attribute would still be
    // there.
    await modal.locator('.leaflet-container').evaluate((el) => el.setAttribute('data-first', ''));

    await modal.getByRole('button', { name: 'Close', exact: true }).click();
    // The map must be gone from the page after closing, not just hidden with the modal.
    await expect(modal.locator('.leaflet-container')).toHaveCount(0);
    await detail.getByRole('button', { name: 'View on Map' }).click();
    await expect(modal.locator('.leaflet-container')).toBeVisible();
    await expect(modal.locator('.leaflet-container[data-first]')).toHaveCount(0);
    // The popup opened on the first map must not come back, so the second one starts from its
    // initial state.
    await expect(modal.locator('.leaflet-popup-content')).toHaveCount(0);
  });

  test('a notice received in the foreground reloads the list and the detail once, also after three entries', async ({ page, standin }) => {
    // An init script runs before the page's own scripts, so the object is there when the app
    // starts and looks for push support.
    await page.addInitScript(() => {
      (window as unknown as { e2ePush: object }).e2ePush = { permission: 'granted', token: 'push-token-1' };
    });
    await signIn(page, standin);
    // Enters the ticket three times and leaves it twice, so the third entry stays open. A listener
    // left behind by each earlier visit would add its own reload, and one notice would then raise
    // the history count by 3 and not by 1.
    for (let i = 0; i < 3; i++) {
      const detail = await openTicket(page, 1204217);
      await expect(detail.locator('.timeline')).toBeVisible();
      if (i < 2) {
        await detail.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
      }
    }
    const history = async () => (await standin.requests(historyRoute(1204217))).length;
    const lists = async () => (await standin.requests('/support/grievance/ticket/2/')).length;
    // Taken after the third entry has loaded, because each entry asks for the history itself.
    const before = [await history(), await lists()];
    await page.evaluate(() => {
      type Emit = (event: string, value: unknown) => void;
      (window as unknown as { e2ePush: { emit: Emit } }).e2ePush.emit('pushNotificationReceived', { title: 'Update', data: {} });
    });
    // Both counts must rise by one: the detail on show asks for its history, and the list behind
    // it loads again as well.
    await expect.poll(async () => [await history(), await lists()]).toEqual([before[0] + 1, before[1] + 1]);
    await page.waitForLoadState('networkidle');
    // The poll stops as soon as both counts have risen by one and would miss a reload that came
    // later. Counting again once the network is quiet catches such extra requests.
    expect([await history(), await lists()]).toEqual([before[0] + 1, before[1] + 1]);
  });
});
