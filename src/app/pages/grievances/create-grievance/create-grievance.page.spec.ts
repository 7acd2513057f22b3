/*
 * Checks the decisions the lodging page takes itself, with its services replaced by spies: what
 * Cancel calls and in which order, and which pointer events reach the voice recorder. Each test
 * builds a new page through `setup`, calls its methods directly without rendering the template,
 * and then reads the spies. The navigation and modal spies write into one `order` list, so a test
 * can compare the sequence across both services.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { PhotoService } from '../../../providers/camera.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { CreateGrievancePage } from './create-grievance.page';
import { LodgingForm } from './lodging-form.service';
import { VoiceNoteRecorder } from './voice-note-recorder.service';

function setup(closeWith?: unknown) {
  const order: string[] = [];
  const notices = {
    modal: vi.fn(async () => ({ onDidDismiss: async () => ({ data: closeWith }) })),
    dismissModal: vi.fn(async () => void order.push('dismiss')),
  };
  const navCtrl = { back: vi.fn(() => void order.push('back')) };
  const form = { getUlbLst: vi.fn(), applyChoice: vi.fn(), enter: vi.fn(), leave: vi.fn() };
  const voice = { handleRecordStart: vi.fn(), handleTouchMove: vi.fn(), handleRecordStop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LodgingForm, useValue: form },
      { provide: VoiceNoteRecorder, useValue: voice },
      { provide: PhotoService, useValue: {} },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: navCtrl },
      { provide: TranslateService, useValue: { use: vi.fn() } },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
    ],
  });
  // The page fills its fields with `inject`, so it has to be built inside an injection context.
  // Its constructor already calls `getUlbLst`, which is why the form stub needs that method in
  // tests that never touch the city.
  const page = TestBed.runInInjectionContext(() => new CreateGrievancePage());
  return { page, notices, navCtrl, form, voice, order };
}

describe('CreateGrievancePage', () => {
  it.each([
    ['opened from the one-category list', true, ['dismiss']],
    ['routed or opened from the home picker', false, ['back', 'dismiss']],
  ])('Cancel %s', async (_name, isModal, steps) => {
    const { page, order } = setup();
    page.isModal = isModal;
    await page.applyFilters();
    expect(order).toEqual(steps);
  });

  /** A pointer event on the recorder area, which records the pointer it is asked to capture. */
  function press(init: Partial<PointerEvent>, captured: number[] = []): PointerEvent {
    const area = { setPointerCapture: (id: number) => void captured.push(id) };
    // The defaults describe a press the page accepts: the primary pointer, number 1, with button
    // 0. `init` is spread last, so a case names only what differs.
    return { isPrimary: true, button: 0, pointerId: 1, clientX: 200, currentTarget: area, ...init } as unknown as PointerEvent;
  }

  it.each<[string, Partial<PointerEvent>, boolean]>([
    ['a finger', { pointerType: 'touch' }, true],
    ['a mouse\'s main button', { pointerType: 'mouse' }, true],
    ['a mouse\'s other button', { pointerType: 'mouse', button: 2 }, false],
    ['a second finger', { pointerType: 'touch', isPrimary: false, pointerId: 2 }, false],
  ])('a press by %s holds the recorder: %s', (_name, init, holds) => {
    const { page, voice } = setup();
    const captured: number[] = [];
    page.handleRecordStart(press(init, captured));
    expect(voice.handleRecordStart).toHaveBeenCalledTimes(holds ? 1 : 0);
    // Capture has to follow the same rule as the recorder. An accepted press without its own
    // `pointerId` captures the default, giving [1]; a refused one leaves the list empty.
    expect(captured).toEqual(holds ? [init.pointerId ?? 1] : []);
  });

  it('only the pointer that pressed moves and releases the recorder', () => {
    const { page, voice } = setup();
    page.handleRecordStart(press({ pointerId: 7 }));
    // Pointer 7 is held in `pressPointer`, so both events of pointer 8 must be dropped. If the
    // release of 8 cleared that field, the later move and release of 7 would be ignored and the
    // last two counts would be 0.
    page.handleTouchMove(press({ pointerId: 8, clientX: 100 }));
    page.handleRecordStop(press({ pointerId: 8 }));
    expect(voice.handleTouchMove).not.toHaveBeenCalled();
    expect(voice.handleRecordStop).not.toHaveBeenCalled();
    page.handleTouchMove(press({ pointerId: 7, clientX: 149 }));
    page.handleRecordStop(press({ pointerId: 7 }));
    expect(voice.handleTouchMove).toHaveBeenCalledTimes(1);
    expect(voice.handleRecordStop).toHaveBeenCalledTimes(1);
  });
});
