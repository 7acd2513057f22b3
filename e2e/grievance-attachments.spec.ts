/*
 * Checks the attachment viewer, reached by its bare address and from the steps of a ticket's
 * timeline. A step's row hands its files to the viewer, which shows one card per file with the
 * step's name and date; going back returns to the detail, which loads its history again. Expected
 * dates come from the history data itself, either fetched from standin or queued there by the
 * test.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { detailScreen } from './support/grievances';

const HISTORY = '/apiv1/open/grievances/ticket/1204501/history';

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

    // The screen before the viewer was home, yet back is expected to land on the ticket list and
    // not there.
    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });

  test('on the detail of 1204501 a step\'s attachment row opens its files; back returns to the detail, which asks again', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Fetched straight from the test process, so the dates expected on the cards follow the served
    // data. The call is made before the baseline of history requests is taken below and cannot
    // disturb that comparison.
    const steps = (await (await fetch(`${standin.origins.main}${HISTORY}`)).json()) as { data: { chng_dt: string }[] };
    const history = async () => (await standin.requests(HISTORY)).length;

    await navigateInApp(page, '/grievance/details?tckt_id=1204501');
    const detail = detailScreen(page);
    const rows = detail.locator('.timeline .step .attachments');
    // A row's pictures are its buttons; a voice note is a player, not a button.
    const openRow = (i: number) => rows.nth(i).getByRole('button').first().click();
    await expect(rows).toHaveCount(2);

    await openRow(0);
    await expect(page).toHaveURL(/\/grievance\/images/);
    // Tied to the page on show, because the viewer is opened twice in this test and an earlier
    // page may still be in the DOM.
    const viewer = page.locator('app-grievance-images.ion-page:not(.ion-page-hidden)');
    await expect(viewer.locator('ion-title')).toHaveText('Images');
    const cards = viewer.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('img')).toBeVisible();
    await expect(cards.nth(1).locator('audio source')).toHaveAttribute('type', 'audio/wav');
    for (const i of [0, 1]) {
      await expect(cards.nth(i)).toContainText('Ravi Kumar');
      await expect(cards.nth(i)).toContainText(steps.data[0].chng_dt);
    }
    await expectAccessible(page, 'attachment viewer');

    // Taken just before going back, so that any growth after it comes from the return to the
    // detail.
    const asked = await history();
    await viewer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/grievance\/details\?tckt_id=1204501$/);
    await expect.poll(history).toBeGreaterThan(asked);

    await openRow(1);
    // Locators are looked up afresh on each use, so cards now means the second row's files: three
    // pictures and one voice note.
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('img')).toHaveCount(3);
    await expect(cards.nth(2).locator('audio')).toHaveCount(1);
    // The PDF card also uses an img element, which is why three img elements are counted in four
    // cards.
    await expect(cards.nth(3).locator('img')).toHaveAttribute('src', /letter-1204501\.pdf$/);
    await expect(cards.nth(3)).toContainText(steps.data[1].chng_dt);
    await expectAccessible(page, 'attachment viewer with four files');
  });

  test('a step with voice notes only opens its files from its cells, beside each player', async ({ page, standin }) => {
    // The number in the query keeps the two addresses apart, so the check on the second card can
    // tell that the order was kept.
    const note = (n: number) => ({ atcht_url_tx: `${standin.origins.assistant}/apiv1/media/answer.wav?v=${n}`, fl_type: 'audio/wav' });
    const step = {
      ky_nm: 'Comment Added', cmnt_tx: 'Two voice notes about the leak', lat: null, lng: null,
      atchmnts: [note(1), note(2)], fst_nm: 'Ravi Kumar', chng_dt: '14-12-2026 09:15 AM',
    };
    // Queued before the detail is opened, since the answer has to be waiting when the history is
    // asked for.
    await standin.next({ path: HISTORY, body: { status: 200, message: 'ok', data: [step] } });
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await navigateInApp(page, '/grievance/details?tckt_id=1204501');
    const row = detailScreen(page).locator('.timeline .step .attachments');
    await expect(row.locator('audio')).toHaveCount(2);
    await expectAccessible(page, 'a step with voice notes only');

    // With no picture in the row there is no picture button to press, so the cell around each
    // player offers its own. The last one is pressed, and the viewer must still hold both files,
    // starting with the first.
    await row.getByRole('button', { name: 'Open attachments' }).last().click();
    await expect(page).toHaveURL(/\/grievance\/images/);
    const viewer = page.locator('app-grievance-images.ion-page:not(.ion-page-hidden)');
    const cards = viewer.locator('ion-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).locator('audio source')).toHaveAttribute('src', /answer\.wav\?v=2$/);
    await expect(cards.first()).toContainText('14-12-2026 09:15 AM');
  });
});
