import type { BrowserContext, Page } from '@playwright/test';

import { storedKeys } from './support/app';
import {
  attachPhoto,
  expectScreenAccessible,
  jpegOf,
  jpegSize,
  listValue,
  lodgingForm,
  openLodgingForm,
  pickCategory,
  pickFromList,
  PREDICT_ROUTE,
  submitExpecting,
  TICKETS_ROUTE,
  toast,
  UPLOAD_ROUTE,
} from './support/lodging';
import { expect, test, type StandIn } from './support/fixtures';
import { Finger } from './support/touch';

const LABBIPET = { latitude: 16.5062, longitude: 80.648 };
const LOOKUP_ROUTE = `/apiv1/cityapp/chatbot/${LABBIPET.latitude}/${LABBIPET.longitude}/talvorim`;
const NOTE = 'Note : City and talvorim are fetched from your current location.';
const CAPTCHA_ROUTE = '/apiv1/auth2/ss/login/capcha';
const GUNTUR_PHONE = '9988776655';

type MicrophoneWindow = Window & { e2eMicrophone?: { hold?: boolean; questions?: string[]; answer?(): void; status?(): Promise<string> } };

async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(LABBIPET);
}

/** The body a request carried inside its `data` member. */
const dataOf = (request: { body: unknown }) => (request.body as { data: Record<string, unknown> }).data;

/** The description box. */
const description = (page: Page) => lodgingForm(page).getByLabel('Describe Your Problem');

/** A form ready to send apart from the description: a photo (no label the tree knows), category and secretariat. */
async function fillAllButDescription(page: Page, standin: StandIn, category: string, secretariat: string): Promise<void> {
  await standin.settings({ classifierLabels: ['nothing_known'] });
  await attachPhoto(page, await jpegOf(page, 320, 240));
  await expect.poll(async () => (await standin.requests(UPLOAD_ROUTE)).length).toBe(1);
  await expect(page.locator('.processing-overlay')).toHaveCount(0);
  await pickCategory(page, category);
  await pickFromList(page, 'Select Talvorim', secretariat);
}

test.describe('lodging journeys', () => {
  test('the position fills city and secretariat; picks by hand undo it; a failing lookup still sends the position', async ({ page, context, standin }) => {
    await allowPosition(context);
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    await expect(form.getByText(NOTE)).toBeVisible();
    await expect(listValue(page, 'Select City')).toHaveText('Vijayawada Municipal Corporation');
    await expect(listValue(page, 'Select Talvorim')).toHaveText('Labbipet Ward Secretariat - 1');
    await expectScreenAccessible(page, 'lodging form filled from the position');

    await pickFromList(page, 'Select Talvorim', 'Governorpet Ward Secretariat');
    await expect(form.getByText(NOTE)).toHaveCount(0);

    await pickCategory(page, 'Potholes on road');
    await pickFromList(page, 'Select City', 'Guntur Municipal Corporation');
    await expect(listValue(page, 'Select Talvorim')).toHaveText('');
    await submitExpecting(page, 'Please select Talvorim');

    // A secretariat of the city picked by hand: the ticket goes with the position, but not its ward.
    await fillAllButDescription(page, standin, 'Potholes on road', 'Arundelpet Ward Secretariat');
    await description(page).fill('Potholes near the Arundelpet market.');
    await form.getByRole('button', { name: /submit/i }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Ticket Created Successfully');
    const [sent] = await standin.requests(TICKETS_ROUTE);
    expect(dataOf(sent)).toMatchObject({ lat: LABBIPET.latitude, lng: LABBIPET.longitude, tlvid: 1031201, wrdnum: '' });
  });

  test('a failing lookup tells so, and the ticket carries the position without a ward', async ({ page, context, standin }) => {
    await allowPosition(context);
    await standin.next({ path: LOOKUP_ROUTE, status: 500, body: { status: 500, message: 'down' }, times: 5 });
    await openLodgingForm(page, standin);
    await expect(toast(page)).toHaveText('Something went wrong. Please contact the administrator.');
    await expect(lodgingForm(page).getByText(NOTE)).toHaveCount(0);

    await fillAllButDescription(page, standin, 'Potholes on road', 'Patamata Ward Secretariat');
    await description(page).fill('Big potholes near the bus stop.');
    await lodgingForm(page).getByRole('button', { name: /submit/i }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Ticket Created Successfully');
    const [sent] = await standin.requests(TICKETS_ROUTE);
    expect(dataOf(sent)).toMatchObject({ lat: LABBIPET.latitude, lng: LABBIPET.longitude, wrdnum: '', tlvid: 1010901, subcat: 401 });
  });

  test('a photograph is uploaded as picked, classified from a small copy, and its label fills the category', async ({ page, standin }) => {
    test.setTimeout(60_000);
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    const picture = await jpegOf(page, 2000, 1500);

    await standin.settings({ classifierLabels: ['pothole'] });
    await attachPhoto(page, picture);
    await expect(form.getByRole('button', { name: 'Category' })).toHaveText('Potholes on road');
    await expect(description(page)).toHaveValue('There are big potholes on the road causing accidents.');
    const [upload] = await standin.requests(UPLOAD_ROUTE);
    expect(dataOf(upload)['img']).toBe(`data:image/jpeg;base64,${picture.toString('base64')}`);
    const [predict] = await standin.requests(PREDICT_ROUTE);
    expect(predict.service).toBe('classifier');
    const sent = dataOf(predict);
    expect(sent).toMatchObject({ predict: true, api: 'python' });
    expect(String(sent['img'])).toMatch(/^data:image\/jpeg;base64,/);
    expect(jpegSize(Buffer.from(String(sent['img']).split(',')[1], 'base64'))).toEqual({ width: 1024, height: 768 });
    await expect(form.getByRole('button', { name: 'Add Photo/Document' })).toHaveCount(0);

    // Two labels, the surer one second: the choice lists it first, and OK without a choice applies nothing.
    await form.getByRole('button', { name: 'Remove photo' }).click();
    await standin.next({
      service: 'classifier',
      path: PREDICT_ROUTE,
      body: { status: 200, message: 'ok', data: [{ class_name: 'drain_overflow', confidence: 0.41 }, { class_name: 'pothole', confidence: 0.87 }] },
    });
    await attachPhoto(page, picture);
    const choice = page.getByRole('alertdialog', { name: 'Select Category' });
    await expect(choice.getByRole('radio')).toHaveText(['Potholes on road', 'Drain overflowing']);
    await expectScreenAccessible(page, 'classifier choice');
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(choice).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Category' })).toHaveText('');

    // An answer after ten seconds: the time-out is told, and the late answer still applies.
    await form.getByRole('button', { name: 'Remove photo' }).click();
    await standin.next({
      service: 'classifier',
      path: PREDICT_ROUTE,
      delay: 11_000,
      body: { status: 200, message: 'ok', data: [{ class_name: 'drain_overflow', confidence: 0.6 }] },
    });
    await attachPhoto(page, picture);
    await expect(page.getByText('Processing Image')).toBeVisible();
    await expectScreenAccessible(page, 'processing overlay');
    await expect(toast(page)).toHaveText('Request timed out. Please try again.', { timeout: 12_000 });
    await expect(page.getByText('Processing Image')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Category' })).toHaveText('Drain overflowing', { timeout: 5_000 });
  });
});

const fingers = new WeakMap<Page, Finger>();

/** A finger on the recorder area: down at horizontal position `x` (level with the area's middle), slid to it, or lifted. */
async function touch(page: Page, type: 'touchstart' | 'touchmove' | 'touchend', x: number): Promise<void> {
  let finger = fingers.get(page);
  if (!finger) fingers.set(page, (finger = new Finger(page)));
  if (type === 'touchend') return finger.up();
  if (type === 'touchmove') return finger.moveTo(x);
  const box = await lodgingForm(page).locator('.recorder').boundingBox();
  await finger.down(x, box!.y + box!.height / 2);
}

test.describe('voice notes', () => {
  test('a hold records, a slide cancels, a release keeps the note next to the photo', async ({ page, context, standin }) => {
    await context.grantPermissions(['microphone', 'camera']);
    await page.clock.install();
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    const status = form.getByText('Slide to cancel');

    // A tap shorter than 300 ms records nothing.
    await page.clock.pauseAt(Date.now() + 1000);
    await touch(page, 'touchstart', 200);
    await page.clock.runFor(250);
    await touch(page, 'touchend', 200);
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(status).toHaveCount(0);
    await expect(form.getByText('Press and hold to record')).toBeVisible();

    await fillAllButDescription(page, standin, 'Potholes on road', 'Patamata Ward Secretariat');
    const uploadsBefore = (await standin.requests(UPLOAD_ROUTE)).length;

    // A hold starts the recording at 0:00; Submit refuses; 50 px left keeps it, 51 px cancels.
    await touch(page, 'touchstart', 200);
    await expect(status).toBeVisible();
    await expect(form.locator('.record-time')).toHaveText('0:00');
    await expectScreenAccessible(page, 'recording a voice note');
    await submitExpecting(page, 'Please stop recording');
    await touch(page, 'touchmove', 150);
    await expect(status).toBeVisible();
    await touch(page, 'touchmove', 149);
    await expect(status).toHaveCount(0);
    await touch(page, 'touchend', 149);
    await expect(form.getByText(/^Voice Recording \d/)).toHaveCount(0);

    // Held and released: the note shows after the photo, uploads, and the recorder goes.
    await touch(page, 'touchstart', 200);
    await expect(status).toBeVisible();
    // The page clock moves the app's timers but not the fake microphone, which needs real time to
    // deliver sound: a recording of a few milliseconds has no duration the browser can read.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await page.clock.runFor(1200);
    await touch(page, 'touchend', 200);
    await expect(form.getByText('Voice Recording 2')).toBeVisible();
    await expect(form.locator('.recorder')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(UPLOAD_ROUTE)).length).toBe(uploadsBefore + 1);
    const note = (await standin.requests(UPLOAD_ROUTE)).at(-1)!;
    expect(String(dataOf(note)['img'])).toMatch(/^data:audio\//);

    await description(page).fill('Potholes and a voice note.');
    await form.getByRole('button', { name: /submit/i }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Ticket Created Successfully');
    const [sent] = await standin.requests(TICKETS_ROUTE);
    expect((dataOf(sent)['atchmnts'] as { fl_type: string }[]).map((a) => a.fl_type).sort()).toEqual(['audio/wav', 'image/jpeg']);
  });

  test('a release ends the recording wherever the press was: a finger on the microphone icon, and a mouse', async ({ page, context, standin }) => {
    await context.grantPermissions(['microphone']);
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    const icon = form.getByRole('img', { name: 'Record a voice note' });
    const status = form.getByText('Slide to cancel');
    // The fake microphone needs real time to deliver sound, so each press is held for a second.
    const holdOn = () => new Promise((resolve) => setTimeout(resolve, 1000));

    // A finger on the icon itself, which turns into the broadcast sign while recording.
    const finger = new Finger(page);
    await finger.downOn(icon);
    await expect(status).toBeVisible();
    await holdOn();
    await finger.up();
    await expect(status).toHaveCount(0);
    await expect(form.getByText('Voice Recording 1')).toBeVisible();
    await expect(form.getByText('Press and hold to record')).toBeVisible();

    // A mouse, as in a desktop browser: pressed on the icon, released on it.
    const box = (await icon.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(status).toBeVisible();
    await holdOn();
    await page.mouse.up();
    await expect(form.getByText('Voice Recording 2')).toBeVisible();
    await expect(form.locator('.recorder')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(UPLOAD_ROUTE)).length).toBe(2);
  });

  test('a release while the microphone permission is asked for leaves nothing recording and keeps no note', async ({ page, context, standin }) => {
    await context.grantPermissions(['microphone']);
    await page.addInitScript(() => ((window as MicrophoneWindow).e2eMicrophone = { hold: true }));
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    const questions = () => page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.questions?.length);
    const answer = () => page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.answer!());

    // The finger leaves while the permission question is open, and the answer comes afterwards.
    await touch(page, 'touchstart', 200);
    await expect.poll(questions).toBe(1);
    await touch(page, 'touchend', 200);
    await answer();

    // The next press asks only once the first one's start has settled: by then nothing records.
    await touch(page, 'touchstart', 200);
    await expect.poll(questions).toBe(2);
    expect(await page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.status!())).toBe('NONE');
    await expect(form.getByText('Slide to cancel')).toHaveCount(0);
    await touch(page, 'touchend', 200);
    await answer();

    await expect(form.getByText('Press and hold to record')).toBeVisible();
    await expect(form.getByText('Slide to cancel')).toHaveCount(0);
    await expect(form.getByText(/^Voice Recording \d/)).toHaveCount(0);
    expect(await standin.requests(UPLOAD_ROUTE)).toHaveLength(0);
  });
});

test.describe('submission', () => {
  test('a Telugu description is lodged once for a double tap, and the alert leads to the ticket', async ({ page, standin }) => {
    await openLodgingForm(page, standin, GUNTUR_PHONE);
    const form = lodgingForm(page);
    await expect(listValue(page, 'Select City')).toHaveText('Guntur Municipal Corporation');
    await fillAllButDescription(page, standin, 'No water supply', 'Arundelpet Ward Secretariat');
    await description(page).fill('మా వీధిలో మూడు రోజులుగా నీరు రావడం లేదు.');

    // The first answer comes late, so the second tap falls while the first is on its way.
    await standin.next({ path: TICKETS_ROUTE, delay: 1500 });
    const submit = form.getByRole('button', { name: /submit/i });
    await submit.dblclick();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Ticket Created Successfully');
    const sent = await standin.requests(TICKETS_ROUTE);
    expect(sent).toHaveLength(1);
    const body = dataOf(sent[0]);
    expect(Object.keys(body).sort()).toEqual(['atchmnts', 'cmnt', 'ctgry_id', 'lat', 'lng', 'priority', 'status', 'subcat', 'tlvid', 'wrdnum']);
    expect(body).toMatchObject({ cmnt: 'మా వీధిలో మూడు రోజులుగా నీరు రావడం లేదు.', ctgry_id: 1, subcat: 101, priority: 3, status: 1, lat: 0, lng: 0, wrdnum: '', tlvid: 1031201 });
    expect(body['atchmnts']).toHaveLength(1);
    await expect(alert).toContainText('Reference Number: ');
    await expect(alert.locator('b').first()).not.toHaveText('');
    await expect(alert).toContainText('Assigned to: కె. వెంకట లక్ష్మి');
    await expectScreenAccessible(page, 'success alert');
    const number = await alert.locator('b').first().textContent();

    await alert.getByRole('button', { name: 'View Tickets' }).click();
    await expect(page).toHaveURL(new RegExp(`/grievance/details\\?tckt_id=${number}$`));
  });

  test('a refused lodging shows the server message and keeps the form; a 500 also asks for a captcha', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    await fillAllButDescription(page, standin, 'Potholes on road', 'Patamata Ward Secretariat');
    await description(page).fill('Road broken');

    await standin.next({ path: TICKETS_ROUTE, body: { status: 411, message: 'A grievance like this is already open', data: [] } });
    await submitExpecting(page, 'A grievance like this is already open');
    await expect(description(page)).toHaveValue('Road broken');
    expect(await standin.requests(CAPTCHA_ROUTE)).toHaveLength(0);

    await standin.next({ path: TICKETS_ROUTE, body: { status: 500, message: 'Please try again later', data: [] } });
    await submitExpecting(page, 'Please try again later');
    await expect(lodgingForm(page).getByRole('button', { name: 'Category' })).toHaveText('Potholes on road');
    await expect.poll(async () => (await standin.requests(CAPTCHA_ROUTE)).length).toBe(1);

    // Markup in the assignee's name shows as the text it is; no assignee at all leaves the name empty.
    await standin.next({ path: TICKETS_ROUTE, body: { status: 200, message: 'ok', data: { tckt_num: 1209001, asgn_usrid: [{ fst_nm: '<i>Ravi</i><img src=x>' }] } } });
    await lodgingForm(page).getByRole('button', { name: /submit/i }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Assigned to: <i>Ravi</i><img src=x>');
    await expect(alert.locator('img, i')).toHaveCount(0);
  });

  test('an empty assignee list still shows the alert, with an empty name', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    await fillAllButDescription(page, standin, 'Potholes on road', 'Patamata Ward Secretariat');
    await description(page).fill('Road broken');
    await standin.next({ path: TICKETS_ROUTE, body: { status: 200, message: 'ok', data: { tckt_num: 1209002, asgn_usrid: [] } } });
    await lodgingForm(page).getByRole('button', { name: /submit/i }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('b')).toHaveText(['1209002', '']);
    // The cleared form stays behind the alert.
    await expect(description(page)).toHaveValue('');
  });
});

test.describe('category picker', () => {
  test('switches the app to Telugu, narrows by search, and the back arrow keeps the choice', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    await pickCategory(page, 'Potholes on road');

    await form.getByRole('button', { name: 'Category' }).click();
    const picker = page.locator('ion-modal app-select-category');
    await expect(picker.getByText('[3]').first()).toBeVisible();
    await expectScreenAccessible(page, 'category picker');
    await picker.getByRole('button', { name: 'తెలుగు' }).click();
    await expect(picker.getByText('నీటి సరఫరా', { exact: true })).toBeVisible();
    expect((await storedKeys(page))['lng']).toBe('dGU=');
    await expectScreenAccessible(page, 'category picker in Telugu');

    await picker.getByRole('searchbox').fill('drain');
    await expect(picker.locator('ion-item-divider')).toHaveCount(1);
    await expect(picker.locator('ion-item-divider')).toContainText('డ్రైనేజీ');

    // In Telugu the back arrow is named in Telugu too.
    await picker.getByRole('button', { name: 'వెనుకకు' }).click();
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Category' })).toHaveText('Potholes on road');
    await expect(form.locator('ion-title')).toHaveText('ఫిర్యాదు నమోదు');
  });
});
