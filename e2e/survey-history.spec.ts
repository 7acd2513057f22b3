import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/shell';

const HISTORY_ROUTE = '/apiv1/cityapp/feedback/history';

/**
 * Ionic keeps left screens in the DOM, so the class filter makes this match the survey only while
 * it is the shown page, not while the history covers it.
 */
function survey(page: Page): Locator {
  return page.locator('app-citizen-feedback:not(.ion-page-hidden)');
}

function history(page: Page): Locator {
  return page.locator('app-citizen-history:not(.ion-page-hidden)');
}

/**
 * Waits for the Roads button and not just for the page, so callers can tap a category at once.
 */
async function openSurvey(page: Page): Promise<Locator> {
  await openApp(page, '/app/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  await tabButton(page, 'feedback').click();
  await expect(survey(page).getByRole('button', { name: 'Roads' })).toBeVisible();
  return survey(page);
}

test.describe('survey history', () => {
  test('categories by answers, days newest first, badges, Telugu questions; back keeps the survey', async ({ page, standin }) => {
    await signIn(page, standin);
    const screen = await openSurvey(page);
    // A survey under way.
    await screen.getByRole('button', { name: 'Roads' }).click();
    await expect(screen.getByText('Are the roads in your area in good condition?')).toBeVisible();

    // No body is given: the usual history comes, 1.5 seconds late. The delay keeps the six
    // placeholders on screen long enough for the count below to see them.
    await standin.next({ path: HISTORY_ROUTE, delay: 1500 });
    await screen.getByRole('button', { name: 'History' }).click();
    const list = history(page);
    await expect(list.locator('ion-skeleton-text')).toHaveCount(6);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(list.locator('.category-name')).toHaveText(['Sanitation', 'Roads']);
    await expect(list.locator('ion-skeleton-text')).toHaveCount(0);
    await expectAccessible(page, 'survey history');

    await list.getByRole('button', { name: 'Sanitation' }).click();
    // An array makes `toHaveText` check the number of entries and their order as well as their
    // text, so this proves exactly three days, newest first.
    await expect(list.locator('.day-date')).toHaveText(['Dec 5 2026', 'Nov 30 2026', 'Nov 28 2026']);
    const newest = list.locator('.day').first();
    await expect(newest.locator('.answer')).toHaveText([
      /1\.\s*Is garbage collected from your house daily\?\s*YES/,
      /2\.\s*Is garbage collected from your house daily\?\s*NO/,
      /3\.\s*Are the drains cleaned regularly\?\s*NO/,
    ]);
    await expect(newest.locator('.comment')).toHaveText('Comment: Garbage is collected on time');
    await expect(newest.locator('.badge.yes')).toHaveText(['YES']);
    // Together with the line above this accounts for all three answers of the day: one positive
    // badge and two others.
    await expect(newest.locator('.badge.other')).toHaveText(['NO', 'NO']);
    // The answer stored at 00:30 India time on 1 December belongs to 30 November.
    await expect(list.locator('.day').nth(1)).toContainText('Are the drains cleaned regularly?');
    // "Yes" with a capital is not a positive answer.
    await expect(list.locator('.day').nth(2).locator('.badge.other')).toHaveText('YES');
    await expectAccessible(page, 'survey history, a category open');

    await list.getByRole('button', { name: 'Roads' }).click();
    // A single expected string needs a single match, so this also proves that opening Roads closed
    // Sanitation. The day and answer counts below rely on it.
    await expect(list.locator('.category.open .category-name')).toHaveText('Roads');
    await expect(list.locator('.day-date')).toHaveText(['Nov 20 2026']);
    await expect(list.locator('.answer')).toHaveCount(3);

    await list.getByRole('button', { name: 'తెలుగు' }).click();
    // Switching the language closes the open category, which is why Roads has to be opened again
    // before its answers can be read.
    await expect(list.locator('.category.open')).toHaveCount(0);
    await expect(list.locator('.category-name')).toHaveText(['పారిశుద్ధ్యం', 'రోడ్లు']);
    await list.getByRole('button', { name: 'రోడ్లు' }).click();
    await expect(list.locator('.answer').first()).toContainText('మీ ప్రాంతంలోని రోడ్లు మంచి స్థితిలో ఉన్నాయా?');
    await expect(list.locator('.answer').first().locator('.badge')).toHaveText('అవును');
    await expectAccessible(page, 'survey history in Telugu');

    await list.locator('ion-back-button').click();
    await expect(survey(page)).toBeVisible();
    // The conversation is still there, shown in the language now current.
    await expect(survey(page).getByText('మీ ప్రాంతంలోని రోడ్లు మంచి స్థితిలో ఉన్నాయా?')).toBeVisible();
    // The choice was made as "Roads" before the switch; the same row now reads in Telugu, and no
    // second row has appeared.
    await expect(survey(page).locator('.from-user')).toHaveText(['రోడ్లు']);
  });

  test('a failed history shows its error and the empty state', async ({ page, standin }) => {
    await signIn(page, standin);
    const screen = await openSurvey(page);
    // Queued after the survey has opened and before the tap on History, so that the failure is in
    // place when the request goes out.
    await standin.next({ path: HISTORY_ROUTE, status: 500, body: { status: 500, message: 'Server error', data: [] } });
    await screen.getByRole('button', { name: 'History' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'ERROR_LOADING_FEEDBACK' })).toHaveCount(1);
    await expect(history(page).getByText('NO_FEEDBACK_HISTORY')).toBeVisible();
    await expectAccessible(page, 'survey history failed');
  });
});
