import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { provideIonic } from './provide-ionic';
import { NoticeService } from './notice.service';

describe('NoticeService controllers', () => {
  it('with no modal controller among the providers, makes one: closing with nothing open answers false', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const notices = TestBed.inject(NoticeService);
    await expect(notices.dismissModal()).resolves.toBe(false);
    await expect(notices.dismissModal('x', 'cancel')).resolves.toBe(false);
  });

  it.each([
    ['an open modal is closed with the data, role and id given', { id: 'm1' }, ['data', 'ok', 'm1'], true],
    ['nothing open: the controller is not asked to close', undefined, null, false],
  ])('a provided controller is used: %s', async (_, top, closed, answer) => {
    const ctrl = { getTop: vi.fn(async () => top), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: ctrl }] });
    const notices = TestBed.inject(NoticeService);
    await expect(notices.dismissModal('data', 'ok', 'm1')).resolves.toBe(answer);
    if (closed) expect(ctrl.dismiss).toHaveBeenCalledWith(...closed);
    else expect(ctrl.dismiss).not.toHaveBeenCalled();
  });

  it('a popover is made by a provided controller and presented', async () => {
    const popover = { present: vi.fn(async () => undefined) };
    const ctrl = { create: vi.fn(async () => popover) };
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: ctrl }] });
    await expect(TestBed.inject(NoticeService).popover({ component: 'div' })).resolves.toBe(popover);
    expect(ctrl.create).toHaveBeenCalledWith({ component: 'div' });
    expect(popover.present).toHaveBeenCalledTimes(1);
  });
});
