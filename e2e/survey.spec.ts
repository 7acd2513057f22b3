import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/shell';

const CATEGORY_ROUTE = '/apiv1/ctpt/category';
const QUESTIONS_ROUTE = '/apiv1/ctpt/feedback/questions/list/';
const SUBMIT_ROUTE = '/apiv1/ctpt/insertfdbkqstns';
/**
 * In the order the survey asks them; the tests use the index as the position in the conversation,
 * and the submission must list them in this order too.
 */
const ROADS_QUESTIONS = [
  'Are the roads in your area in good condition?',
  'Are potholes repaired quickly?',
  'Are the streetlights working at night?',
];

function survey(page: Page): Locator {
  return page.locator('app-citizen-feedback:not(.ion-page-hidden)');
}

/** The buttons of the last system message in the conversation. */
function lastPrompt(page: Page): Locator {
  // The locator is looked up anew at each use, so it moves on to the next question by itself.
  // Older questions keep their buttons in the DOM, so a search for "Yes" or "No" has to be limited
  // to this row.
  return survey(page).locator('.row:not(.from-user)').last();
}

async function openSurvey(page: Page): Promise<Locator> {
  // A restored session starts on the home tab.
  await openApp(page, '/app/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  await tabButton(page, 'feedback').click();
  const screen = survey(page);
  // The tab can be on screen before the conversation has started; waiting for the category prompt
  // lets callers go straight on to choosing one.
  await expect(screen.getByText('Please select a category to provide your feedback.')).toBeVisible();
  return screen;
}

async function submissionBodies(standin: { requests(p: string): Promise<{ body: unknown }[]> }) {
  return (await standin.requests(SUBMIT_ROUTE)).map((r) => (r.body as { data: Record<string, unknown> }).data);
}

test.describe('category survey', () => {
  test('Roads: one question at a time, a comment, one submission, then refused with its date', async ({ page, standin }) => {
    await signIn(page, standin);
    const screen = await openSurvey(page);
    await expect(screen.getByText("Hello, I'm here to take your valuable feedback.")).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Roads' })).toBeVisible();
    await expectAccessible(page, 'survey greeting');

    await screen.getByRole('button', { name: 'Roads' }).click();
    // The category buttons go away once one is chosen, and the choice becomes the first row of the
    // user's side.
    await expect(screen.getByRole('button', { name: 'Roads' })).toHaveCount(0);
    await expect(screen.locator('.from-user')).toHaveText(['Roads']);

    // A double tap on the first question's "Yes" answers that question alone.
    await expect(lastPrompt(page)).toContainText(ROADS_QUESTIONS[0]);
    await lastPrompt(page).getByRole('button', { name: 'Yes' }).dblclick();
    await expect(lastPrompt(page)).toContainText(ROADS_QUESTIONS[1]);
    // Had the second tap counted too, the rows would read Roads, Yes, Yes and the prompt would
    // already be the third question.
    await expect(screen.locator('.from-user')).toHaveText(['Roads', 'Yes']);
    // The first question's buttons no longer answer anything.
    await screen.locator('.row', { hasText: ROADS_QUESTIONS[0] }).getByRole('button', { name: 'No' }).click();
    await lastPrompt(page).getByRole('button', { name: 'No' }).click();
    await expect(lastPrompt(page)).toContainText(ROADS_QUESTIONS[2]);
    await lastPrompt(page).getByRole('button', { name: 'Yes' }).click();
    // Four rows for the category and three answers: the tap on the first question's old "No" left
    // no row, and the one "No" here belongs to the second question.
    await expect(screen.locator('.from-user')).toHaveText(['Roads', 'Yes', 'No', 'Yes']);

    await expect(lastPrompt(page)).toContainText('Do you want to add any comments?');
    const box = page.getByRole('textbox', { name: 'Type your comment here...' });
    const send = page.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();
    // A comment of spaces only counts as empty, so Send must stay disabled.
    await box.fill('   ');
    await expect(send).toBeDisabled();
    await expectAccessible(page, 'survey comment bar');
    await box.fill('Potholes near the school');
    await send.click();
    await expect(lastPrompt(page)).toContainText('Thank you for your comments. Would you like to submit your feedback?');

    // The late answer keeps the first submission under way while the second tap of the double
    // click arrives. With an instant answer the test could pass without ever putting a repeated
    // tap to the proof.
    await standin.next({ path: SUBMIT_ROUTE, delay: 1500 });
    await lastPrompt(page).getByRole('button', { name: 'Submit Feedback' }).dblclick();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Feedback submitted successfully');
    await expect(alert).toContainText('Your feedback has been submitted successfully.');
    await expectAccessible(page, 'survey submitted');
    const bodies = await submissionBodies(standin);
    // This check does not retry. It can be read at once because the success alert above has
    // already been awaited.
    expect(bodies).toHaveLength(1);
    // The question requests made so far, kept as the baseline for the last check of this test.
    const [questions] = await Promise.all([standin.requests(QUESTIONS_ROUTE)]);
    // `toEqual` compares the whole body, so an extra or missing field fails. The answers go out as
    // the button labels, each beside the id and text of its question.
    expect(bodies[0]).toEqual({
      category_id: 2,
      category_name: 'Roads',
      question_array: [
        { qstn_id: 21, qstn_nm: ROADS_QUESTIONS[0], val: 'Yes' },
        { qstn_id: 22, qstn_nm: ROADS_QUESTIONS[1], val: 'No' },
        { qstn_id: 23, qstn_nm: ROADS_QUESTIONS[2], val: 'Yes' },
      ],
      comment: 'Potholes near the school',
    });

    await alert.getByRole('button', { name: 'OK' }).click();
    // Confirming the alert starts the conversation over: the categories are offered again and the
    // user's rows are gone.
    await expect(screen.getByRole('button', { name: 'Roads' })).toBeVisible();
    await expect(screen.locator('.from-user')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Roads' }).click();
    const refused = page.getByRole('alertdialog');
    // The dates depend on the day of the run, so only their form is checked.
    await expect(refused).toContainText(/You have already submitted your feedback on \d{2}-\d{2}-\d{4}/);
    await expect(refused).toContainText(/Try on \d{2}-\d{2}-\d{4} to submit again\./);
    await expectAccessible(page, 'survey refused');
    // An unchanged count shows that the refusal came without the questions being fetched again.
    expect(await standin.requests(QUESTIONS_ROUTE)).toHaveLength(questions.length);
  });

  test('in Telugu: translated names, Telugu answers, a skipped comment still sent; failures', async ({ page, standin }) => {
    await signIn(page, standin);
    const screen = await openSurvey(page);
    // The language button carries the name of the language it switches to, so its change to
    // "English" shows that the switch is done.
    await page.getByRole('button', { name: 'తెలుగు' }).click();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    // The choice is kept in the base64 form that `startInTelugu` in e2e/support/shell.ts also
    // writes.
    expect((await storedKeys(page))['lng']).toBe('dGU=');
    await expect(screen.getByRole('button', { name: 'రోడ్లు' })).toBeVisible();
    await expectAccessible(page, 'survey in Telugu');

    await screen.getByRole('button', { name: 'రోడ్లు' }).click();
    await expect(lastPrompt(page)).toContainText('మీ ప్రాంతంలోని రోడ్లు మంచి స్థితిలో ఉన్నాయా?');
    for (const answer of ['అవును', 'కాదు', 'అవును']) {
      // The rows are counted before the tap, and the loop goes on only when one more system row is
      // there. Without that wait `lastPrompt` could still be the question just answered. After the
      // third answer the new row is the comment prompt.
      const asked = await screen.locator('.row:not(.from-user)').count();
      await lastPrompt(page).getByRole('button', { name: answer }).click();
      await expect(screen.locator('.row:not(.from-user)')).toHaveCount(asked + 1);
    }
    await expect(lastPrompt(page)).toContainText('మీరు ఏవైనా వ్యాఖ్యలు జోడించాలనుకుంటున్నారా?');
    // The text is typed but not sent; the skip button follows. The submission checked below must
    // carry it all the same.
    await page.getByRole('textbox').fill('రోడ్డు బాగుంది');
    await lastPrompt(page).getByRole('button', { name: 'దాటవేయి' }).click();
    await expect(lastPrompt(page)).toContainText('మీ అభిప్రాయం సమర్పించాలనుకుంటున్నారా?');
    await expectAccessible(page, 'survey submit prompt in Telugu');

    // A failed submission is told, in Telugu, and keeps the answers; the same button sends again.
    await standin.next({ path: SUBMIT_ROUTE, status: 500, body: { status: 500, message: 'Database unavailable', data: [] } });
    await lastPrompt(page).getByRole('button', { name: 'అభిప్రాయం సమర్పించండి' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'మీ అభిప్రాయాన్ని సమర్పించలేకపోయాము. దయచేసి మళ్లీ ప్రయత్నించండి.' })).toHaveCount(1);
    // The failed attempt is recorded as well, which is why the count is 1 here and 2 after the
    // retry.
    expect(await submissionBodies(standin)).toHaveLength(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The queued failure served one request only, so this second attempt gets the normal answer.
    await lastPrompt(page).getByRole('button', { name: 'అభిప్రాయం సమర్పించండి' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('అభిప్రాయం విజయవంతంగా సమర్పించబడింది');
    const bodies = await submissionBodies(standin);
    expect(bodies).toHaveLength(2);
    // `toMatchObject` lets the body hold more fields, but the array must still have exactly three
    // entries. The category name goes out in English although the screen shows it in Telugu, while
    // question text and answers go out in Telugu.
    expect(bodies[1]).toMatchObject({
      category_id: 2,
      category_name: 'Roads',
      comment: 'రోడ్డు బాగుంది',
      question_array: [
        { qstn_id: 21, qstn_nm: 'మీ ప్రాంతంలోని రోడ్లు మంచి స్థితిలో ఉన్నాయా?', val: 'అవును' },
        { qstn_id: 22, val: 'కాదు' },
        { qstn_id: 23, val: 'అవును' },
      ],
    });

    // A category answer that is not 200 shows its message.
    await standin.next({ path: CATEGORY_ROUTE, body: { status: 500, message: 'Categories are unavailable', data: [] } });
    // Confirming the alert restarts the survey, which loads the categories again; the failure is
    // therefore queued before this tap. It is reported in the `status` of the body, with no
    // failing HTTP status set.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Categories are unavailable' })).toHaveCount(1);
    await expectAccessible(page, 'survey category failure');
  });
});
