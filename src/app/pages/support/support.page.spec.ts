/*
 * Runs the support page inside its real module with only Ionic's toast controller replaced, so a
 * message travels from the page through the notice service to the recorded `create` call. One test
 * enters the page twice; the other takes the form from an empty submit to a filled one. Both share
 * the same controller mock, whose calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { SupportModule } from './support.module';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  // `onDidDismiss` returns a promise that stays pending, so a toast counts as still open for the
  // whole test.
  const toastCtrl = { create: vi.fn(async (_options: { message: string }) => ({ present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined), dismiss: async () => true })) };

  function render() {
    TestBed.configureTestingModule({ imports: [SupportModule], providers: [{ provide: ToastController, useValue: toastCtrl }] });
    const fixture = TestBed.createComponent(SupportPage);
    fixture.detectChanges();
    return fixture;
  }

  const toasts = () => toastCtrl.create.mock.calls.map(([options]) => options.message);

  // Clears the recorded calls but leaves the implementation of `create` in place, which the next
  // test still needs.
  beforeEach(() => vi.clearAllMocks());

  it('every visit shows the notice again', async () => {
    const page = render().componentInstance;
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    expect(toasts()).toEqual(['This does not actually send a support request.', 'This does not actually send a support request.']);
    expect(toastCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 7000, buttons: [{ text: 'Dismiss', role: 'cancel' }] }),
    );
  });

  it('"Submit" with an empty message shows the required line and no toast; with a message empties it and confirms', async () => {
    const fixture = render();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const submit = () => element.querySelector('form')!.dispatchEvent(new Event('submit'));

    submit();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.textContent).toContain('Support message is required');
    expect(toasts()).toEqual([]);

    const box = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    box.value = 'The street light is out';
    // Setting `value` on the element does not tell Angular's form about it; the `ionInput` event
    // does.
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: box.value } }));
    fixture.detectChanges();
    await fixture.whenStable();
    submit();
    // The toast is created some promise steps after the submit event, so the test polls for it.
    await vi.waitFor(() => expect(toasts()).toEqual(['Your support request has been sent.']));
    fixture.detectChanges();
    expect(fixture.componentInstance.supportMessage).toBe('');
    expect(element.textContent).not.toContain('Support message is required');
  });
});
