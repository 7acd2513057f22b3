import { expectAccessible } from './support/accessibility';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { openTicket } from './support/grievances';

const QUESTIONS_ROUTE = '/apiv1/support/feedback/questions/6';
const ANSWERS_ROUTE = '/apiv1/support/feedback/answers';

test.describe('ticket questionnaire', () => {
  test('from a closed ticket: the category questions, one submission, then the survey tab', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1203310, 'Redressed');
    await detail.getByRole('button', { name: 'Give feedback' }).click();
    await expect(page).toHaveURL(/\/app\/questions$/);
    const screen = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(screen.locator('.category-line')).toHaveText('Public Health (1203310)');
    // The questionnaire lies outside the tab pages, so the tab bar must be gone until the
    // submission leads back to the survey tab.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    const questions = screen.locator('.question');
    await expect(questions).toHaveCount(5);
    // A field of a type the app doesn't know shows nothing.
    await expect(questions.nth(4).locator('ion-input, ion-textarea, ion-radio')).toHaveCount(0);
    await expectAccessible(page, 'ticket questionnaire');

    await questions.nth(0).getByRole('radio', { name: 'Yes' }).click();
    await questions.nth(1).getByRole('spinbutton').fill('3');
    await questions.nth(2).getByRole('spinbutton').fill('2.5');
    // The fourth question has two fields, a line and a text area; they are sent as two `details`
    // entries in this order.
    await questions.nth(3).locator('ion-input input').fill('Fogging was done');
    await questions.nth(3).locator('textarea').fill('Please repeat it every month');

    // Holds the first submission open for 1.5 seconds, so that the second tap of the double click
    // falls while it is still under way. The single recorded request below is the proof.
    await standin.next({ path: ANSWERS_ROUTE, delay: 1500 });
    await screen.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback$/);
    await expect(page.locator('ion-toast').filter({ hasText: 'Thanks for providing feedback' })).toHaveCount(1);
    const sent = await standin.requests(ANSWERS_ROUTE);
    expect(sent).toHaveLength(1);
    const body = (sent[0].body as { data: Record<string, unknown> }).data;
    const qstns = body['qstns'] as { details: Record<string, unknown>[] }[];
    expect(qstns[0].details[0]['optn_id']).toBe('12');
    // Numbers typed as text are sent as numbers, 3 and 2.5, whereas the chosen option's id above
    // goes out as the string '12'.
    expect(qstns[1].details[0]['valve']).toBe(3);
    expect(qstns[2].details[0]['valve']).toBe(2.5);
    expect(qstns[3].details.map((f) => f['valve'])).toEqual(['Fogging was done', 'Please repeat it every month']);
    // The question the app can't draw is still part of the submission, with null as its answer, so
    // the body has an entry for all five questions.
    expect(qstns[4].details[0]).toEqual({ qstn_dtl_id: 651, qstn_type_nm: 'Star Rating', valve: null });
    expect(body['subcategory']).toMatchObject({ tckt_id: 1203310 });
    expect(body['category']).toMatchObject({ tckt_ctgry_nm: 'Public Health' });
    expect((body['category'] as { details: unknown[] }).details.length).toBeGreaterThan(0);
    await expectAccessible(page, 'survey after the questionnaire');
  });

  test('"Close" leads back to the ticket; a failed questions request says so', async ({ page, standin }) => {
    await signIn(page, standin);
    // Queued before the ticket is opened, yet still unused when "Give feedback" is tapped: it
    // applies to the questions route alone.
    await standin.next({ path: QUESTIONS_ROUTE, status: 500, body: { status: 500, message: 'Server error', data: [] } });
    const detail = await openTicket(page, 1203310, 'Redressed');
    await detail.getByRole('button', { name: 'Give feedback' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Error while feching feedback questions' })).toHaveCount(1);
    const screen = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(screen.locator('.question')).toHaveCount(0);
    await expectAccessible(page, 'questionnaire without questions');
    await screen.getByRole('button', { name: 'Close' }).click();
    // The pattern has no end anchor, so whatever follows the details path in the address is
    // accepted.
    await expect(page).toHaveURL(/\/grievance\/details/);
  });
});
