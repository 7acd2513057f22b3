import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { NoticeService } from './notice.service';

/** An overlay element as the kit's controllers give it: presented, dismissed, and told when it closes. */
class FakeOverlay {
  readonly log: string[];
  private closed!: (detail: { role?: string; data?: unknown }) => void;
  private readonly done = new Promise<{ role?: string; data?: unknown }>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: Record<string, unknown>,
    log: string[],
  ) {
    this.log = log;
  }

  async present(): Promise<void> {
    this.log.push(`present ${this.options['message']}`);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.log.push(`dismiss ${this.options['message']}`);
    this.closed({ role, data });
    return true;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.done;
  }
}

describe('NoticeService', () => {
  let notices: NoticeService;
  let log: string[];
  let created: FakeOverlay[];
  let failCreate: boolean;
  let topModal: FakeOverlay | undefined;

  const controller = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      if (failCreate) throw new Error('no overlay');
      const overlay = new FakeOverlay(options, log);
      created.push(overlay);
      return overlay;
    }),
  };

  beforeEach(() => {
    log = [];
    created = [];
    failCreate = false;
    topModal = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: controller },
        { provide: AlertController, useValue: controller },
        {
          provide: ModalController,
          useValue: { ...controller, getTop: async () => topModal, dismiss: vi.fn(async () => true) },
        },
      ],
    });
    notices = TestBed.inject(NoticeService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the standard toast', (n: NoticeService) => n.toast('Saved'), { message: 'Saved', duration: 7000, buttons: [{ text: 'Dismiss', role: 'cancel' }] }],
    ['a toast of its own duration', (n: NoticeService) => n.toast('Saved', 3000), { message: 'Saved', duration: 3000, buttons: [{ text: 'Dismiss', role: 'cancel' }] }],
    ['a plain toast', (n: NoticeService) => n.plainToast('Session Expired', 3000), { message: 'Session Expired', duration: 3000 }],
  ])('%s is created with these options and presented', async (_case, show, options) => {
    await show(notices);
    expect(created.map((toast) => toast.options)).toEqual([options]);
    expect(log).toEqual([`present ${options.message}`]);
  });

  it('dismisses the toast still shown before presenting the next one', async () => {
    await notices.toast('first');
    await notices.toast('second');
    expect(log).toEqual(['present first', 'dismiss first', 'present second']);

    // One that has closed already (its button, its time) is not dismissed again.
    await created[1].dismiss();
    await Promise.resolve();
    await notices.toast('third');
    expect(log.slice(4)).toEqual(['present third']);
  });

  it('never rejects when a toast cannot be made; a custom toast then answers null', async () => {
    failCreate = true;
    await expect(notices.toast('lost')).resolves.toBeUndefined();
    await expect(notices.openToast({ message: 'lost' })).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('hands back a custom toast, whose closing the caller can wait for', async () => {
    const toast = await notices.openToast({ message: 'Update available!', buttons: [{ text: 'Reload', role: 'cancel' }] });
    expect(toast).toBe(created[0]);
    void toast!.dismiss(undefined, 'cancel');
    await expect(toast!.onDidDismiss()).resolves.toEqual({ role: 'cancel', data: undefined });
  });

  it.each([
    ['"Yes"', 0, 'yes'],
    ['"No"', 1, 'no'],
    ['nothing (closed by the back button)', -1, 'dismissed'],
  ])('ask answers the value of the button pressed: %s', async (_case, button, expected) => {
    const answer = notices.ask({ header: 'Exit?' }, [['Yes', 'yes'], ['No', 'no']] as const, 'dismissed');
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const alert = created[0];
    const buttons = alert.options['buttons'] as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    buttons[button]?.handler();
    await alert.dismiss();
    await expect(answer).resolves.toBe(expected);
  });

  it('rejects an alert that cannot be made, so the caller can tell', async () => {
    failCreate = true;
    await expect(notices.alert({ header: 'x' })).rejects.toThrow('no overlay');
  });

  it.each([
    ['no modal is open', undefined, false],
    ['a modal is open', new FakeOverlay({}, []), true],
  ])('dismissModal when %s tells whether it closed one', async (_case, top, expected) => {
    topModal = top;
    await expect(notices.dismissModal('result')).resolves.toBe(expected);
  });
});
