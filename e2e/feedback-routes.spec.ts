/*
 * Opens the feedback screens by their paths and checks what stands around them and what they show.
 * The first test visits the history and the questionnaire directly under `/app`, where the tab bar
 * is hidden and no ticket is handed over. The second passes a ticket and its category along with
 * the navigation and expects a filled questionnaire with the tab bar in place. Both start signed
 * in on the home screen and move on from there.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, navigateWith, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { TAB_SCREEN } from './support/shell';

test.describe('feedback paths under /app', () => {
  test('the history and the questionnaire stand without the tab bar; /app is no feedback screen', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();

    await navigateInApp(page, '/app/citizen-history');
    const history = page.locator('app-citizen-history:not(.ion-page-hidden)');
    // Waiting for a category makes sure the history has content before its accessibility is
    // checked.
    await expect(history.locator('.category-name').first()).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page, 'history without the tab bar');

    await navigateInApp(page, '/app/questions');
    const questionnaire = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(questionnaire.getByText('Provide Feedback')).toBeVisible();
    // A count of 0 also holds on a screen that has not rendered yet, so the heading is awaited
    // first.
    await expect(questionnaire.locator('.question')).toHaveCount(0);
    await expect(questionnaire.locator('.category-line')).toHaveCount(0);
    await expect(questionnaire.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expectAccessible(page, 'questionnaire without a ticket');
    // With no ticket handed over, the questionnaire must not ask the server for questions.
    expect(await standin.requests('/apiv1/support/feedback/questions/')).toHaveLength(0);

    await navigateInApp(page, '/app');
    // `/app` alone must not bring up the feedback list.
    await expect(page.locator('page-feedback-list')).toHaveCount(0);
  });

  test('/app/tabs/feedback/questions shows a ticket\'s questionnaire inside the tab page', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();

    // The ticket and its category as the ticket detail hands them on.
    await navigateWith(page, '/app/tabs/feedback/questions', {
      session: { tckt_id: 1203310, tckt_sts_nm: 'Closed' },
      category: { tckt_ctgry_id: 6, tckt_ctgry_nm: 'Public Health' },
    });
    // The pattern has no end anchor, so anything after the path, such as a query, is accepted.
    await expect(page).toHaveURL(/\/app\/tabs\/feedback\/questions/);
    const questionnaire = page.locator(TAB_SCREEN);
    await expect(questionnaire.getByText('Provide Feedback')).toBeVisible();
    // Built from both objects handed over: the category's name, then the ticket's number in
    // brackets.
    await expect(questionnaire.locator('.category-line')).toHaveText('Public Health (1203310)');
    await expect(questionnaire.locator('.question')).toHaveCount(5);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expectAccessible(page, 'questionnaire inside the tab page');
  });
});
