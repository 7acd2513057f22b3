/*
 * Makes the picture upload fail in three ways and checks that nothing is sent until the citizen
 * retries or removes the picture. Each test queues one bad answer on the test server, tries to
 * send, and reads the server's recorded requests to prove that the ticket or comment was held
 * back. Two tests then retry and check the body that finally went out; the other removes the
 * photo. The queued answer must be in place before the picture is attached.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { expectGrievanceScreenAccessible, lastToast, openTicket } from './support/grievances';
import {
  attachPhoto,
  expectScreenAccessible,
  jpegOf,
  lodgingForm,
  openLodgingForm,
  pickCategory,
  pickFromList,
  submitExpecting,
  TICKETS_ROUTE,
  toast,
  UPLOAD_ROUTE,
} from './support/lodging';

const STILL_UPLOADING = 'Please wait until the picture has uploaded.';
const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again or remove it.';
const CONNECTION_LOST = 'Session expired or internet connection lost. Please check.';
/**
 * The ticket number is part of the path, so `commentRoute(1204217)` finds only requests for that
 * ticket's comments.
 */
const commentRoute = (id: number) => `/apiv1/support/grievances/tickets/${id}/addcomment`;
/** A tiny picture for the file picker. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps the shown toast's "Dismiss" and waits until it has gone. */
async function dismissToast(page: Page): Promise<void> {
  // Toasts marked `overlay-hidden` are left out, so a count of 0 means none is showing, even if a
  // hidden one is still in the page. The click needs exactly one match, so two toasts showing at
  // once would fail here.
  const shown = page.locator('ion-toast:not(.overlay-hidden)');
  await shown.getByRole('button', { name: 'Dismiss' }).click();
  await expect(shown).toHaveCount(0);
}

/** The body a request carried inside its `data` member. */
const dataOf = (request: { body: unknown }) => (request.body as { data: Record<string, unknown> }).data;

test.describe('uploads that fail', () => {
  test('lodging: a photo whose upload never answers holds Submit, shows as failed after 30 s, and goes once tried again', async ({ page, standin }) => {
    // Installed before the form opens, so that the timers the app starts run on the controlled
    // clock. A timer started earlier would not follow the jump of 30 seconds below.
    await page.clock.install();
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);

    // The main API never answers the upload; the classifier knows no label (the category is then picked by hand).
    await standin.settings({ classifierLabels: ['nothing_known'] });
    // Covers one request only: the first upload hangs, and the retry further down gets a normal
    // answer.
    await standin.next({ path: UPLOAD_ROUTE, silent: true });
    await attachPhoto(page, await jpegOf(page, 320, 240));
    await expect(page.locator('.processing-overlay')).toHaveCount(0);
    await expect(form.getByRole('status')).toHaveText('Uploading...');
    await pickCategory(page, 'Potholes on road');
    await pickFromList(page, 'Select Talvorim', 'Patamata Ward Secretariat');
    await form.getByLabel('Describe Your Problem').fill('Potholes near the school.');
    // The rest of the form is filled in by now, so the pending upload is what holds Submit back.
    await submitExpecting(page, STILL_UPLOADING);

    // Moves the page's clock 30 seconds on and fires the timers that fell due, without the test
    // waiting that long.
    await page.clock.fastForward(30_000);
    await expect(form.getByRole('status')).toContainText('Upload failed');
    await expect(toast(page)).toHaveText(CONNECTION_LOST);
    await expectScreenAccessible(page, 'lodging form with a failed upload');
    await submitExpecting(page, UPLOAD_FAILED);
    // Submit has been pressed twice by now, once during the upload and once after it failed, and
    // neither press created a ticket.
    expect(await standin.requests(TICKETS_ROUTE)).toHaveLength(0);

    await form.getByRole('button', { name: 'Try again' }).click();
    await expect(form.getByRole('status')).toHaveCount(0);
    await form.getByRole('button', { name: /submit/i }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Ticket Created Successfully');
    const uploads = await standin.requests(UPLOAD_ROUTE);
    // The unanswered request is recorded too, so the hung upload and its retry make two.
    expect(uploads).toHaveLength(2);
    // The same picture went again, and the ticket carries the file that arrived.
    expect(dataOf(uploads[1])['img']).toBe(dataOf(uploads[0])['img']);
    const [ticket] = await standin.requests(TICKETS_ROUTE);
    // The port and the file name differ between runs, so only the shape of the address is checked.
    expect(dataOf(ticket)['atchmnts']).toEqual([{ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//), fl_type: 'image/jpeg', fl_name: '' }]);
  });

  test('lodging: a refused upload can be taken out; the form then asks for an attachment', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    await standin.settings({ classifierLabels: ['nothing_known'] });
    // The HTTP status is 200 and the refusal stands only in the body's own `status`, so the app
    // has to read the body to notice the failure.
    await standin.next({ path: UPLOAD_ROUTE, status: 200, body: { status: 413, message: 'The picture is too large.', data: [] } });
    await attachPhoto(page, await jpegOf(page, 320, 240));
    await expect(toast(page)).toHaveText('The picture is too large.');
    await expect(form.getByRole('status')).toContainText('Upload failed');
    await expect(page.locator('.processing-overlay')).toHaveCount(0);
    await pickCategory(page, 'Potholes on road');
    await pickFromList(page, 'Select Talvorim', 'Patamata Ward Secretariat');
    await submitExpecting(page, UPLOAD_FAILED);

    await form.getByRole('button', { name: 'Remove photo' }).click();
    await expect(form.getByRole('button', { name: 'Add Photo/Document' })).toBeVisible();
    // The message changes from a failed upload to a missing attachment, which shows that removing
    // the photo also cleared its failed state.
    await submitExpecting(page, 'Please Upload image/attachment');
    expect(await standin.requests(TICKETS_ROUTE)).toHaveLength(0);
  });

  test('comment: a refused picture shows as failed and holds Send; tried again, it goes with the comment', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);
    const bar = detail.locator('.comment-bar');
    const pane = page.locator('.attachment-pane');

    await standin.next({ path: UPLOAD_ROUTE, body: { status: 500, message: 'Upload store unavailable', data: [] } });
    await bar.getByRole('button', { name: 'Attach' }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser');
    await pane.getByRole('button', { name: 'Attachments' }).click();
    await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(lastToast(page)).toContainText('Upload store unavailable');
    await expect(pane.getByRole('status')).toContainText('Upload failed');
    await expectGrievanceScreenAccessible(page, 'comment pane with a failed upload');

    // Closing the pane does not discard the failed picture: Send is still refused below, and the
    // reopened pane offers "Try again".
    await pane.getByRole('button', { name: 'Close' }).click();
    // The toast lies over the comment bar: the citizen dismisses it.
    await dismissToast(page);
    await bar.getByLabel('Comment').fill('With the picture');
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText(UPLOAD_FAILED);
    // The refused Send was stopped in the app, so no comment request reached the server.
    expect(await standin.requests(commentRoute(1204217))).toHaveLength(0);
    await dismissToast(page);

    await bar.getByRole('button', { name: 'Attach' }).click();
    await pane.getByRole('button', { name: 'Try again' }).click();
    await expect(pane.getByRole('status')).toHaveCount(0);
    await expect(page.locator('app-loading')).toHaveCount(0);
    await pane.getByRole('button', { name: 'Close' }).click();
    // The comment is not typed again. The text checked below is what stayed in the field after the
    // refused Send.
    await bar.getByRole('button', { name: 'Send' }).click();
    await expect(lastToast(page)).toContainText('Ticket updated successfully.');
    const [sent] = await standin.requests(commentRoute(1204217));
    // `toMatchObject` lets the body hold further members, but the attachment list must have
    // exactly this one entry. Its type is `image/jpeg` although the chosen file was a PNG.
    expect(dataOf(sent)).toMatchObject({
      cmnt_tx: 'With the picture',
      atchmnts: [{ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//), fl_type: 'image/jpeg', fl_name: '' }],
    });
  });
});
