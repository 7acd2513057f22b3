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
  TestBed.configureTestingModule({
    providers: [
      { provide: LodgingForm, useValue: form },
      { provide: VoiceNoteRecorder, useValue: {} },
      { provide: PhotoService, useValue: {} },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: navCtrl },
      { provide: TranslateService, useValue: { use: vi.fn() } },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new CreateGrievancePage());
  return { page, notices, navCtrl, form, order };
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
});
