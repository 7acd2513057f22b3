/*
 * Checks the shared app service: reading the stored citizen, replaying the latest back-click and
 * loader values, and building alerts and toasts. The overlay controllers are fakes that record the
 * options they are given, so a check can read the texts and press a button by calling its handler.
 * Local storage is cleared each time, since the citizen record is read from there.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';

import { ScreenLoader } from '../core/screen-loader';
import { encodeStored } from '../core/stored-records';
import { ApiService } from './api-service.service';
import { HTTPService } from './http.service';

interface AlertOptions {
  backdropDismiss: boolean;
  buttons: { text: string; handler: () => void }[];
}

describe('ApiService', () => {
  let service: ApiService;
  let alerts: AlertOptions[];
  let toasts: unknown[];

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    toasts = [];
    // `onDidDismiss` never settles, so an overlay counts as still open throughout a check.
    const overlay = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPService, useValue: {} },
        { provide: ToastController, useValue: { create: vi.fn(async (o: unknown) => (toasts.push(o), overlay)) } },
        { provide: AlertController, useValue: { create: vi.fn(async (o: AlertOptions) => (alerts.push(o), overlay)) } },
      ],
    });
    service = TestBed.inject(ApiService);
  });

  // An absent record and a stored JSON null both read as an empty object. `btoa` accepts only
  // characters up to U+00FF, which is enough for "René" but not for the Telugu name, so that one
  // goes through `encodeStored`; the reader has to handle both forms.
  it.each([
    ['absent', null, {}],
    ['JSON null', encodeStored('null'), {}],
    ['a Telugu record', encodeStored('{"ctzn_id":1,"ctzn_nm":"సీత"}'), { ctzn_id: 1, ctzn_nm: 'సీత' }],
    ['an older one-byte record', btoa('{"ctzn_nm":"René"}'), { ctzn_nm: 'René' }],
  ])('reads the stored citizen when %s', async (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('UsrDtls', stored);
    expect(await service.get_user_details_from_local_db()).toEqual(expected);
  });

  // The two rows fail at different steps: '%%%' is not valid base64, while the other decodes to
  // '{oops', which is not valid JSON.
  it.each([['%%%'], [btoa('{oops')]])('rejects an unreadable stored citizen %j', async (stored) => {
    localStorage.setItem('UsrDtls', stored);
    await expect(service.get_user_details_from_local_db()).rejects.toBeTruthy();
  });

  it('replays the latest back-click and loader values to late subscribers', async () => {
    service.backClick(true);
    expect(await firstValueFrom(service.setBackClick())).toBe(true);
    const loader = TestBed.inject(ScreenLoader);
    const release = loader.hold();
    loader.hold();
    release();
    // Two holds and one release leave one hold open, so the loader still reads true.
    expect(await firstValueFrom(service.getLoadingCtrl())).toBe(true);
  });

  it.each([
    ['a callback', true, [200, 500]],
    ['an empty text', false, []],
  ])('presentWrngAlert with %s: Yes and Cancel, no closing outside', async (_case, withCallback, codes) => {
    const got: number[] = [];
    await service.presentWrngAlert('H', 'M', withCallback ? (c) => got.push(c) : '');
    const [alert] = alerts;
    expect([alert.backdropDismiss, alert.buttons.map((b) => b.text)]).toEqual([false, ['Yes', 'Cancel']]);
    // Presses Yes and then Cancel, which gives 200 and 500 in that order. With empty text in place
    // of a callback, both presses must pass without an error.
    alert.buttons.forEach((b) => b.handler());
    expect(got).toEqual(codes);
  });

  // The two methods take the text and the duration in opposite order, yet must build identical
  // options.
  it('showToast and presentToast give the same toast', async () => {
    service.showToast('Hi', 7000);
    await service.presentToast(7000, 'Hi');
    expect(toasts[0]).toEqual({ message: 'Hi', duration: 7000, buttons: [{ text: 'Dismiss', role: 'cancel' }] });
    expect(toasts[1]).toEqual(toasts[0]);
  });
});
