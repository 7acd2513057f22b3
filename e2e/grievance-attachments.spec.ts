import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('attachment viewer', () => {
  test('reached by its address with nothing handed on: the header alone, and back leads to the ticket list', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await navigateInApp(page, '/grievance/images');
    const viewer = page.locator('app-grievance-images');
    await expect(viewer.locator('ion-title')).toHaveText('Images');
    await expect(viewer.locator('ion-card')).toHaveCount(0);
    await expectAccessible(page, 'attachment viewer without attachments');

    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });
});
