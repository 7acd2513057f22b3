/*
 * Checks that a failed submission is told to the citizen and loses none of the input, for a new
 * ticket and for the survey. Each test fills in a screen, makes the sending fail, reads the toast
 * and presses the same button again. The bodies recorded by the test server are then compared,
 * which proves that the repeat carried the same content.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import {
  attachPhoto,
  expectScreenAccessible,
  jpegOf,
  lodgingForm,
  openLodgingForm,
  pickCategory,
  pickFromList,
  TICKETS_ROUTE,
  toast,
  UPLOAD_ROUTE,
} from './support/lodging';
import { tabButton } from './support/shell';

const CONNECTION_LOST = 'Session expired or internet connection lost. Please check.';
const SUBMIT_ROUTE = '/apiv1/ctpt/insertfdbkqstns';

/** The shown survey and the buttons of its last system message. */
const survey = (page: Page): Locator => page.locator('app-citizen-feedback:not(.ion-page-hidden)');
/**
 * Locators are looked up afresh at each use, so this moves on to the newest system message as the
 * survey grows.
 */
const lastPrompt = (page: Page): Locator => survey(page).locator('.row:not(.from-user)').last();

test.describe('failures told', () => {
  test('lodging: a creation the server cannot take is told, the form stays, and Submit sends it again', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    const form = lodgingForm(page);
    await standin.settings({ classifierLabels: ['nothing_known'] });
    await attachPhoto(page, await jpegOf(page, 320, 240));
    // Waits until the server has recorded the upload. Submit is held while a picture is still
    // uploading, which would hide the failure this test is after.
    await expect.poll(async () => (await standin.requests(UPLOAD_ROUTE)).length).toBe(1);
    await expect(page.locator('.processing-overlay')).toHaveCount(0);
    await pickCategory(page, 'Potholes on road');
    await pickFromList(page, 'Select Talvorim', 'Patamata Ward Secretariat');
    const description = form.getByLabel('Describe Your Problem');
    await description.fill('Water stands on the road.');

    // The body is HTML, not the usual JSON with a `message`, so there is no reason to show and the
    // general connection text is expected.
    await standin.next({ path: TICKETS_ROUTE, status: 502, raw: '<html>Bad gateway</html>' });
    await form.getByRole('button', { name: /submit/i }).click();
    await expect(toast(page)).toHaveText(CONNECTION_LOST);
    await expect(page.locator('app-loading')).toHaveCount(0);
    // The description, the category and the photo are checked one by one, since the second Submit
    // relies on them being kept.
    await expect(description).toHaveValue('Water stands on the road.');
    await expect(form.getByRole('button', { name: 'Category' })).toHaveText('Potholes on road');
    await expect(form.getByRole('img', { name: 'Attached photo' })).toBeVisible();
    await expectScreenAccessible(page, 'lodging form after a failed creation');

    await form.getByRole('button', { name: /submit/i }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Ticket Created Successfully');
    const sent = await standin.requests(TICKETS_ROUTE);
    expect(sent).toHaveLength(2);
    // Comparing whole bodies covers the attachment as well as the text and the category.
    expect(sent[1].body).toEqual(sent[0].body);
  });

  test('survey: a refusal tells its reason, a lost connection says so, and the same answers go on the next press', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    await tabButton(page, 'feedback').click();
    const screen = survey(page);
    await screen.getByRole('button', { name: 'Roads' }).click();
    // Each answer is given once its question shows: the count of prompts then moves on with each answer.
    await expect(lastPrompt(page)).toContainText('Are the roads in your area in good condition?');
    for (const answer of ['Yes', 'No', 'Yes']) {
      // With three prompts showing, for example, the loop waits for a fourth after the tap.
      // Without that wait, the next pass could press a button of the question just answered.
      const asked = await screen.locator('.row:not(.from-user)').count();
      await lastPrompt(page).getByRole('button', { name: answer }).click();
      await expect(screen.locator('.row:not(.from-user)')).toHaveCount(asked + 1);
    }
    await expect(lastPrompt(page)).toContainText('Do you want to add any comments?');
    await lastPrompt(page).getByRole('button', { name: 'Skip' }).click();
    // Also looked up at each press, so the same constant serves the three attempts below, provided
    // the submit prompt stays the last system message.
    const submit = lastPrompt(page).getByRole('button', { name: 'Submit Feedback' });

    // This refusal carries a reason, and the toast must show exactly that text.
    await standin.next({ path: SUBMIT_ROUTE, body: { status: 500, message: 'Survey store is busy', data: [] } });
    await submit.click();
    await expect(toast(page)).toHaveText('Survey store is busy');
    await expectAccessible(page, 'survey refusal told');

    // Aborted inside the browser and for one request only, so this attempt never reaches the test
    // server and the next one passes through.
    await page.route('**/ctpt/insertfdbkqstns', (route) => route.abort('connectionfailed'), { times: 1 });
    await submit.click();
    await expect(toast(page)).toHaveText('Your feedback could not be submitted. Please try again.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await submit.click();
    await expect(page.getByRole('alertdialog')).toContainText('Feedback submitted successfully');
    const bodies = (await standin.requests(SUBMIT_ROUTE)).map((r) => r.body);
    // Submit was pressed three times, but the aborted attempt was not recorded: the refused one
    // and the accepted one make two.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    // The answers keep the order in which they were given, and the skipped comment adds no entry
    // to the array.
    expect((bodies[1] as { data: { question_array: { val: string }[] } }).data.question_array.map((a) => a.val)).toEqual(['Yes', 'No', 'Yes']);
  });
});
