import { navigateInApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { detailScreen, expectGrievanceScreenAccessible, lastToast, openTicket } from './support/grievances';

const historyRoute = (id: number | string) => `/apiv1/open/grievances/ticket/${id}/history`;

test.describe('ticket detail', () => {
  test('an open ticket: its record, its timeline with steps, positions and a five-file step', async ({ page, standin }) => {
    await signIn(page, standin);
    const detail = await openTicket(page, 1204217);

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
    await expect(steps.first().locator('.by')).toHaveText(/^By:\u00a0Ravi Kumar$/);
    await expect(detail.getByRole('button', { name: 'view location' }).first()).toBeVisible();
    await expect(detail.locator('.comment-bar input')).toHaveAttribute('placeholder', 'Comment here...');
    await expect(detail.getByRole('button', { name: 'Reopen' })).toHaveCount(0);
    await expectGrievanceScreenAccessible(page, 'ticket detail');

    const five = steps.filter({ has: page.locator('.more-count') });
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
    await expect(card).toContainText(/Submitted on: \S+/);
    await expect(card).toContainText('Are you satisfied with the resolution of your grievance?');
    await expect(card).toContainText('సిబ్బంది త్వరగా స్పందించారు');
    await expect(detail.getByRole('button', { name: 'Reopen' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Give feedback' })).toHaveCount(0);
    await expect(detail.locator('.comment-bar')).toHaveCount(0);
    await expectGrievanceScreenAccessible(page, 'closed ticket with feedback');

    await detail.getByRole('button', { name: 'Back' }).click();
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
    await expect(detail.getByText('No History')).toBeVisible();
    await expect(detail.locator('.timeline-head')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();

    await standin.next({ path: historyRoute(1204120), body: { status: 411, message: 'History is not available now', data: [] } });
    detail = await openTicket(page, 1204120);
    await expect(lastToast(page)).toContainText('History is not available now');
    await expect(detail.getByText('No History')).toHaveCount(0);
    await expect(detail.locator('.timeline')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);

    const before = (await standin.requests('/grievance')).length;
    await navigateInApp(page, '/grievance/details?tckt_id=0');
    await expect(page).toHaveURL(/tckt_id=0/);
    await expect(detailScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(detailScreen(page).locator('ion-title')).toHaveCount(0);
    const after = await standin.requests('/grievance');
    expect(after.slice(before).filter((r) => /tickets?\/0/.test(r.path))).toEqual([]);
  });
});
