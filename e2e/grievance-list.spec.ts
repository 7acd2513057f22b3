import type { Page } from '@playwright/test';

import { openApp, signIn } from './support/app';
import { expect, test, type StandIn } from './support/fixtures';
import { startInTelugu } from './support/shell';
import { expectGrievanceScreenAccessible, listRoute, listScreen, openGrievanceList, pressBackButton, statusCard } from './support/grievances';

/**
 * The body of a list request with no filter chosen, apart from CARD, which the test adds. It is
 * compared with toEqual, so a field added to the request or dropped from it fails the test. It
 * does not describe a request sent after a Reset: there tckt_sb_ctgry_id is an empty array instead
 * of ''.
 */
const EMPTY_FILTER = {
  tckt_sb_ctgry_id: '',
  cc_tckt_sts_cd: '',
  tckt_ctgry_id: '',
  tckt_src_id: '',
  wrd_id: '',
  tckt_type_id: 2,
  sprt_usr_id: '',
  griddata: 0,
  dtFrom: '',
  dtTo: '',
};

/**
 * A locator looks its elements up anew at each check, so the result stays usable when the list is
 * redrawn for another card.
 */
const sections = (page: Page) => listScreen(page).locator('.group-head');

async function listBodies(standin: StandIn): Promise<{ path: string; data: Record<string, unknown> }[]> {
  return (await standin.requests('/support/grievance/ticket/')).map((r) => ({
    path: r.path,
    data: (r.body as { data: Record<string, unknown> }).data,
  }));
}

test.describe('ticket list', () => {
  test('loads card 1 first, shows the counts, a card asks for its tickets, and the search narrows in place', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // The home screen asks for its own counts; the list's requests are the ones after it opens.
    await page.waitForLoadState('networkidle');
    // Read only once the network is quiet: a home request arriving later would sit at this index
    // and be taken for the list's first one.
    const home = (await listBodies(standin)).length;
    await openGrievanceList(page);

    // Takes just the first request after the mark, which shows which card is loaded on opening.
    const [first] = (await listBodies(standin)).slice(home);
    expect(first).toEqual({ path: listRoute(1), data: { ...EMPTY_FILTER, CARD: 1 } });
    // A string given to toHaveText has to match the whole text, so '8' would not pass on '18'.
    for (const [label, count] of [['Registered', '8'], ['In Progress', '4'], ['Redressed', '3'], ['Reopened', '1']]) {
      await expect(statusCard(page, label).locator('.count')).toHaveText(count);
    }
    // The request above went to card 1, so In Progress is the card that has to be marked as chosen
    // without any tap.
    await expect(statusCard(page, 'In Progress')).toHaveAttribute('aria-pressed', 'true');
    await expectGrievanceScreenAccessible(page, 'ticket list');

    const before = (await listBodies(standin)).length;
    await statusCard(page, 'Registered').click();
    // Compares the whole list of paths since the tap, so it passes with exactly one request, to
    // card 4. It polls because the request goes out some time after the click returns.
    await expect.poll(async () => (await listBodies(standin)).slice(before).map((b) => b.path)).toEqual([listRoute(4)]);
    await expect(statusCard(page, 'Registered')).toHaveAttribute('aria-pressed', 'true');
    await expect(sections(page)).toHaveCount(7);

    await listScreen(page).locator('ion-searchbar input').fill('WATER');
    // The capitals in WATER show that case does not matter to the search. With an array,
    // toHaveText also demands exactly two sections in this order, down from the seven before.
    await expect(sections(page)).toHaveText([/Water Supply\s*\(1\)/, /Drainage\s*\(2\)/]);
    await sections(page).nth(1).click();
    const drainage = listScreen(page).locator('.group').nth(1).locator('ion-card');
    // The heading reads Drainage (2) while the opened section holds one card, so the number in
    // brackets does not follow the search, though the cards do.
    await expect(drainage).toHaveCount(1);
    await expect(drainage).toContainText('1203552');
    // The one request added is the Registered tap's; typing in the search and opening a section
    // sent nothing.
    expect((await listBodies(standin)).length).toBe(before + 1);
  });

  test('a citizen without tickets is asked to lodge one; an empty card shows "No Grievances"', async ({ page, standin }) => {
    // The third argument signs in a different citizen, one whose Registered count is 0.
    await signIn(page, standin, '9000012345');
    await openGrievanceList(page);
    await expect(statusCard(page, 'Registered').locator('.count')).toHaveText('0');
    const empty = listScreen(page).locator('.empty');
    await expect(empty).toContainText('No Grievance registered.');
    await expect(empty.getByRole('img', { name: 'no grievances found' })).toBeVisible();
    await expectGrievanceScreenAccessible(page, 'empty ticket list');
    await empty.getByRole('link', { name: /click here to register new Grievance\./ }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/creategrievances$/);
  });

  test('a card without tickets shows "No Grievances"', async ({ page, standin }) => {
    await signIn(page, standin, '9123456780');
    await openGrievanceList(page);
    await statusCard(page, 'Reopened').click();
    const empty = listScreen(page).locator('.empty');
    await expect(empty).toHaveText(/No Grievances/);
    // There are two empty messages: "No Grievance registered." with its link for a citizen who has
    // no tickets, and "No Grievances" for a single card without any. This keeps the first from
    // showing in place of the second.
    await expect(empty).not.toContainText('registered');
  });

  test('the counts strip has no frame and shows the chosen card whole; in Telugu the cards and sections read in Telugu', async ({ page, standin }) => {
    await startInTelugu(page);
    await signIn(page, standin);
    await openApp(page, '/');
    // The tab is found by its tab attribute, which stays the same whichever language the labels
    // are in.
    await page.locator('ion-tab-button[tab="grievances"]').click();
    const registered = statusCard(page, 'నమోదైనవి');
    await registered.click();
    await expect(registered).toHaveAttribute('aria-pressed', 'true');
    await expect(sections(page)).toHaveCount(7);

    // The chosen card, drawn a tenth larger, lies whole on the screen; round the cards the strip is the page's white.
    await expect(registered).toBeInViewport({ ratio: 1 });
    const strip = listScreen(page).locator('.cards');
    // An element with no background of its own computes to rgba(0, 0, 0, 0), so a transparent
    // strip and a white one both pass, while a grey such as rgb(244, 244, 244) fails.
    expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/);
    // Each status fits its own card (the longest Telugu one breaks inside it rather than running into the next).
    for (const card of await strip.getByRole('button').all()) {
      const [box, text] = await card.evaluate((el) => {
        // A range round the label's contents measures the text itself. The label's own box may end
        // at the card's edge while its text runs on past it, so measuring the element would miss
        // the overflow.
        const range = document.createRange();
        range.selectNodeContents(el.querySelector('.label')!);
        const a = el.getBoundingClientRect();
        const b = range.getBoundingClientRect();
        return [
          [a.left, a.right],
          [b.left, b.right],
        ];
      });
      expect(text[0]).toBeGreaterThanOrEqual(box[0]);
      expect(text[1]).toBeLessThanOrEqual(box[1]);
    }
    // Every section is named in Telugu.
    for (const head of await sections(page).all()) await expect(head).not.toHaveText(/[A-Za-z]/);
    await expectGrievanceScreenAccessible(page, 'ticket list in Telugu');
  });
});

test.describe('ticket list filter', () => {
  test('two ticks and a From date filter the list; reopening shows them; back sends nothing; header Reset clears', async ({
    page,
    standin,
  }) => {
    // Set before the app is opened, so it reads this date from its first moment. 10:00 at +05:30
    // is 04:30 UTC, which makes it 15 January in either time zone. Timers keep running under
    // setFixedTime; only the date stands still.
    await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+05:30'));
    await signIn(page, standin);
    await openGrievanceList(page);
    // Matches whichever filter dialog is open at the moment of use, so the same constant serves
    // each reopening and also the checks that it has gone.
    const modal = page.locator('ion-modal page-grievance-filter');
    // Waits for the dialog's title, so that the step after it does not act on a dialog still being
    // put up.
    const openFilter = async () => {
      await listScreen(page).getByRole('button', { name: 'Filter' }).click();
      await expect(modal.getByText('Filter Grievances')).toBeVisible();
    };
    const box = (name: string) => modal.getByRole('checkbox', { name });
    const sent = async () => (await listBodies(standin)).length;

    await openFilter();
    // With nothing chosen yet the From tile already shows the fixed today.
    await expect(modal.locator('#dt-model')).toContainText('15-01-2027');
    await expectGrievanceScreenAccessible(page, 'ticket list filter');
    await box('Pipeline leakage').click();
    await box('Street light not working').click();
    await modal.locator('#dt-model').click();
    // The date dialog is an ion-modal of its own, so it is looked up from the page and not inside
    // the filter.
    const fromDialog = page.locator('ion-modal.from-date');
    await fromDialog.getByLabel('From Date').fill('2027-01-01');
    await fromDialog.getByRole('button', { name: 'Ok' }).click();
    await expect(modal.locator('#dt-model')).toContainText('01-01-2027');
    // Choosing a From date must leave the To tile at today.
    await expect(modal.locator('#dt-model1')).toContainText('15-01-2027');

    let count = await sent();
    await modal.getByRole('button', { name: 'Apply' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(sent).toBe(count + 1);
    // Safe to take the last entry only after the poll: before the new request has arrived it would
    // still be the one from opening the list.
    const applied = (await listBodies(standin)).at(-1)!;
    // Only a From date was picked, yet dtTo goes out too, as the fixed today. The tiles write the
    // day first (01-01-2027), the request the year first (2027-01-01).
    expect(applied.data).toMatchObject({ dtFrom: '2027-01-01', dtTo: '2027-01-15', CARD: 1 });
    // The ticked boxes travel as an array of numbers, and toEqual holds them to this order.
    expect(applied.data['tckt_sb_ctgry_id']).toEqual([102, 301]);

    await openFilter();
    const checked = modal.locator('ion-checkbox.checkbox-checked');
    await expect(checked).toHaveCount(2);
    await expect(box('Pipeline leakage')).toHaveClass(/checkbox-checked/);
    await expect(box('Street light not working')).toHaveClass(/checkbox-checked/);

    count = await sent();
    await pressBackButton(page);
    await expect(modal).toHaveCount(0);

    await openFilter();
    // first() takes the button in the header, and keeps the strict locator from failing if the
    // dialog has another button named Reset.
    await modal.getByRole('button', { name: 'Reset' }).first().click();
    await expect(checked).toHaveCount(0);
    await modal.getByRole('button', { name: 'Apply' }).click();
    // The back button sent nothing: the Apply after it is the one new request.
    await expect.poll(sent).toBe(count + 1);
    // An expected array has to match in length as well, so an id left over from the earlier ticks
    // would fail here.
    expect((await listBodies(standin)).at(-1)!.data).toMatchObject({ tckt_sb_ctgry_id: [], dtFrom: '', dtTo: '' });
  });

  test('the date tiles show a calendar that stands out of the tile; the date dialog is framed over a dimmed list', async ({ page, standin }) => {
    await signIn(page, standin);
    await openGrievanceList(page);
    await listScreen(page).getByRole('button', { name: 'Filter' }).click();
    const modal = page.locator('ion-modal page-grievance-filter');
    const from = modal.getByRole('button', { name: /From Date/ });
    await expect(from).toBeVisible();

    // The calendar's outline is told apart from the white tile (at least 3:1), all down its sides.
    const picture = from.locator('img');
    // Measuring must wait for the picture to load. A picture that failed to load also reads as
    // complete, but drawImage throws for it, so the test does not pass by mistake.
    await expect(picture).toHaveJSProperty('complete', true);
    const weakest = await picture.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      // White stands in for the tile behind the picture. Without it a transparent pixel would read
      // as 0, 0, 0, count as black and give the highest contrast there is, and the check would
      // pass even with no outline.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(img, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      // Turns a colour channel from 0 to 255 into linear light, as the WCAG contrast formula asks.
      // The division is stored back into c inside the condition, so both branches work with the
      // value between 0 and 1.
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      const luminance = (i: number) => 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]);
      let weakest = Infinity;
      // Each row of the page below the header: the strongest contrast on its left and right edges.
      for (let y = Math.round(height * 0.45); y < Math.round(height * 0.85); y++) {
        // Contrast of each pixel against white, whose luminance of 1 plus 0.05 is the 1.05 on top:
        // a white pixel gives 1.05 / 1.05 = 1, a black one 1.05 / 0.05 = 21. Pixels take four
        // bytes each, hence the factor 4.
        const row = Array.from({ length: width }, (_, x) => 1.05 / (luminance((y * width + x) * 4) + 0.05));
        const half = Math.floor(width / 2);
        // Looks at the outer quarter on each side, since slice drops the fraction: at a width of
        // 50, half is 25 and the columns are 0 to 11 and 37 to 49. The best pixel counts within a
        // side, the worst side over all rows counts in the end, so a gap in the outline in a
        // single row pulls the result down.
        weakest = Math.min(weakest, Math.max(...row.slice(0, half / 2)), Math.max(...row.slice(width - half / 2)));
      }
      return weakest;
    });
    expect(weakest).toBeGreaterThanOrEqual(3);

    await from.click();
    const dialog = page.locator('ion-modal.from-date');
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeVisible();
    // toHaveCSS tries again until the value fits, so it also waits for the backdrop to finish
    // fading in.
    await expect(dialog.locator('ion-backdrop')).toHaveCSS('opacity', '0.4');
    const frame = dialog.locator('.modal-wrapper');
    await expect(frame).toHaveCSS('border-top-style', 'solid');
    await expect(frame).toHaveCSS('border-top-width', '1px');
    await expectGrievanceScreenAccessible(page, 'date dialog');
  });

  test('"Cancel" closes without a new choice', async ({ page, standin }) => {
    await signIn(page, standin);
    await openGrievanceList(page);
    await listScreen(page).getByRole('button', { name: 'Filter' }).click();
    const modal = page.locator('ion-modal page-grievance-filter');
    await modal.getByRole('checkbox', { name: 'Pipeline leakage' }).click();
    // Noted with the box already ticked, so the comparison at the end is about the Cancel tap.
    const count = (await listBodies(standin)).length;
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    expect((await listBodies(standin)).length).toBe(count);
  });
});

test.describe('ticket list answers', () => {
  test('a refused or partial answer keeps the cards and sections; a slow earlier answer does not replace a later one', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await openGrievanceList(page);
    // Four sections belong to the card loaded on opening. The later checks lean on this number:
    // card 4 would show seven.
    await expect(sections(page)).toHaveCount(4);

    // Call it before the tap and await it after: a wait begun after the click could miss a quick
    // response. It matches on the address alone, so a 500 ends the wait just as a 200 does.
    const answered = (card: number) => page.waitForResponse((r) => r.url().endsWith(listRoute(card)));
    await standin.next({ path: listRoute(4), status: 500, body: { status: 500, message: 'down' } });
    let answer = answered(4);
    await statusCard(page, 'Registered').click();
    await answer;
    // Comes with status 200 but has no groupres and only one total. The checks after it expect
    // none of it to be used, the total included.
    await standin.next({ path: listRoute(2), body: { status: 200, message: 'ok', data: { result: [{ total: 1 }] } } });
    answer = answered(2);
    await statusCard(page, 'Redressed').click();
    await answer;
    // Both answers are in by now, so an unchanged 8 and four sections show that neither the
    // failure nor the partial answer touched the screen.
    await expect(statusCard(page, 'Registered').locator('.count')).toHaveText('8');
    await expect(sections(page)).toHaveCount(4);

    // The 99 and the category name differ from what the other answers here bring, so any trace of
    // this one on the screen can be told at once.
    const slow = { groupres: [{ tckt_ctgry_id: 99, tckt_ctgry_nm: 'Slow answer', details: [] }], result: [{ total: 99 }] };
    await standin.next({ path: listRoute(1), delay: 1500, body: { status: 200, message: 'ok', data: slow } });
    answer = answered(1);
    await statusCard(page, 'In Progress').click();
    // Tapped while card 1's delayed answer is still on its way, so card 4's arrives first and its
    // seven sections are showing before the late one is awaited.
    await statusCard(page, 'Registered').click();
    await expect(sections(page)).toHaveCount(7);
    await answer;
    // These checks mean something only after the late answer has come in; before that the screen
    // could not have been overwritten yet.
    await expect(statusCard(page, 'Registered').locator('.count')).toHaveText('8');
    await expect(sections(page)).toHaveCount(7);
    await expect(listScreen(page)).not.toContainText('Slow answer');
  });
});
