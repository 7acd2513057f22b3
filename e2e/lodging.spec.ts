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

  test('the attachment pane lies over the tab bar: both choices show whole, picture and caption take the tap', async ({ page, context, standin }) => {
    await context.grantPermissions(['camera']);
    await openLodgingForm(page, standin);
    await lodgingForm(page).getByRole('button', { name: 'Add Photo/Document' }).click();
    const upload = page.getByRole('button', { name: 'Upload Attachments' });
    const camera = page.getByRole('button', { name: 'Open Camera' });
    for (const choice of [upload, camera]) {
      await expect(choice).toBeInViewport({ ratio: 1 });
      await expect(choice.locator('img')).toBeInViewport({ ratio: 1 });
    }
    // Over the tab bar, the pane keeps the form's colours: its close mark is the app's green.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCSS('color', 'rgb(0, 150, 107)');
    await expectScreenAccessible(page, 'attachment pane');

    // The caption of one half opens the photo library; closing it leaves the pane open.
    const chooser = page.waitForEvent('filechooser');
    await upload.getByText('Upload Attachments').click();
    await (await chooser).setFiles([]);
    // The picture of the other half opens the camera's viewfinder.
    await camera.locator('img').click();
    await expect(page.locator('pwa-camera-modal')).toBeAttached();
  });
});
