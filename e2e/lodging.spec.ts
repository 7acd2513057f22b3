import {
  attachPhoto,
  expectScreenAccessible,
  jpegOf,
  lodgingForm,
  openLodgingForm,
  pickCategory,
  pickFromList,
  submitExpecting,
  TICKETS_ROUTE,
  UPLOAD_ROUTE,
} from './support/lodging';
import { expect, test } from './support/fixtures';

test.describe('lodging form', () => {
  test('with the position refused, Submit names the first missing field each time and sends nothing', async ({ page, standin }) => {
    await openLodgingForm(page, standin);
    await expectScreenAccessible(page, 'lodging form');

    await submitExpecting(page, 'Please select category');
    await pickCategory(page, 'Potholes on road');
    await submitExpecting(page, 'Please select Talvorim');
    await pickFromList(page, 'Select Talvorim', 'Patamata Ward Secretariat');
    await submitExpecting(page, 'Please Upload image/attachment');

    // The photograph's classification clears the category; the citizen picks it again.
    await standin.settings({ classifierLabels: ['nothing_known'] });
    await attachPhoto(page, await jpegOf(page, 640, 480));
    await expect.poll(async () => (await standin.requests(UPLOAD_ROUTE)).length).toBe(1);
    await expect(lodgingForm(page).getByRole('button', { name: 'Category' })).toHaveText('');
    await pickCategory(page, 'Potholes on road');
    await submitExpecting(page, 'Please Add comment');

    expect(await standin.requests(TICKETS_ROUTE)).toHaveLength(0);
  });
});
