import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('feedback paths under /app', () => {
  test('the history and the questionnaire stand without the tab bar; /app is no feedback screen', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();

    await navigateInApp(page, '/app/citizen-history');
    const history = page.locator('app-citizen-history:not(.ion-page-hidden)');
    await expect(history.locator('.category-name').first()).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page, 'history without the tab bar');

    await navigateInApp(page, '/app/questions');
    const questionnaire = page.locator('page-create-feedback:not(.ion-page-hidden)');
    await expect(questionnaire.getByText('Provide Feedback')).toBeVisible();
    await expect(questionnaire.locator('.question')).toHaveCount(0);
    await expect(questionnaire.locator('.category-line')).toHaveCount(0);
    await expect(questionnaire.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expectAccessible(page, 'questionnaire without a ticket');
    expect(await standin.requests('/apiv1/support/feedback/questions/')).toHaveLength(0);

    await navigateInApp(page, '/app');
    await expect(page.locator('page-feedback-list')).toHaveCount(0);
  });
});
