/*
 * Tests the one service behind the app's overlays with fake controllers in place of the kit's. The
 * first group records creating, presenting and dismissing in a shared log, since much of the toast
 * behaviour is a matter of order. The later groups cover where the modal and popover controllers
 * come from, when the screens are marked for drawing, and who holds the focus while a popover
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { NoticeService } from './notice.service';
import { ViewRefresh } from './view-refresh';
import { provideIonic } from './provide-ionic';

/** An overlay element as the kit's controllers give it: presented, dismissed, and told when it closes. */
class FakeOverlay {
  /**
   * The array is shared by the overlays of one test, so it shows their order relative to each
   * other.
   */
  readonly log: string[];
  private closed!: (detail: { role?: string; data?: unknown }) => void;
  /**
   * The promise executor runs at once, so `closed` is set before any method can call it. One
   * promise serves all callers: waiting may begin before or after the closing, and a second
   * `dismiss` cannot change the result.
   */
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

  // One fake serves toasts, alerts and loaders alike, because the service uses only `create` on
  // them. `failCreate` is read at each call, so a test can switch it on after the service has been
  // built.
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
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: controller },
        { provide: AlertController, useValue: controller },
        { provide: LoadingController, useValue: controller },
      ],
    });
    notices = TestBed.inject(NoticeService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Options are compared in full: the plain toast must carry no `buttons` key with content, and
  // the standard one takes 7000 ms when no duration is given.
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
    // The second toast is created before the first is dismissed, but creation is not logged; what
    // counts is that the dismissal comes before the next `present`.
    expect(log).toEqual(['present first', 'dismiss first', 'present second']);

    // One that has closed already (its button, its time) is not dismissed again.
    await created[1].dismiss();
    // Gives the service's `onDidDismiss` callback its turn to forget the closed toast; without it
    // the third toast could still find a previous one to dismiss.
    await Promise.resolve();
    await notices.toast('third');
    // The first four entries are present first, dismiss first, present second and dismiss second,
    // so only the third toast's own entry may follow.
    expect(log.slice(4)).toEqual(['present third']);
  });

  it('never rejects when a toast cannot be made; a custom toast then answers null', async () => {
    failCreate = true;
    await expect(notices.toast('lost')).resolves.toBeUndefined();
    await expect(notices.openToast({ message: 'lost' })).resolves.toBeNull();
    // One logged failure for each of the two calls.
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
    // Not awaited yet: the answer comes only after the alert has closed, which the test does
    // itself below.
    const answer = notices.ask({ header: 'Exit?' }, [['Yes', 'yes'], ['No', 'no']] as const, 'dismissed');
    // The controller's module is imported on demand, so the alert appears some turns after the
    // call.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const alert = created[0];
    const buttons = alert.options['buttons'] as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    // Index -1 finds no button and the optional call does nothing, so the answer keeps its
    // starting value, 'dismissed'.
    buttons[button]?.handler();
    // A handler only notes the value; `ask` resolves on the closing.
    await alert.dismiss();
    await expect(answer).resolves.toBe(expected);
  });

  it('presents a kit loader with its message and hands it back, to wait for its end', async () => {
    const loading = await notices.loading({ message: 'Posting to Twitter', duration: 800 });
    expect(created.map((o) => o.options)).toEqual([{ message: 'Posting to Twitter', duration: 800 }]);
    expect(log).toEqual(['present Posting to Twitter']);
    expect(loading).toBe(created[0]);
  });

  it('rejects an alert that cannot be made, so the caller can tell', async () => {
    failCreate = true;
    // Unlike a toast, an alert has no catch of its own: the caller awaits a decision and must
    // learn that none was asked for.
    await expect(notices.alert({ header: 'x' })).rejects.toThrow('no overlay');
  });
});

describe('NoticeService controllers', () => {
  it('with no modal controller among the providers, makes one: closing with nothing open answers false', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const notices = TestBed.inject(NoticeService);
    await expect(notices.dismissModal()).resolves.toBe(false);
    // The second call takes the controller kept from the first one instead of making another.
    await expect(notices.dismissModal('x', 'cancel')).resolves.toBe(false);
  });

  it.each([
    ['an open modal is closed with the data, role and id given', { id: 'm1' }, ['data', 'ok', 'm1'], true],
    ['nothing open: the controller is not asked to close', undefined, null, false],
  ])('a provided controller is used: %s', async (_, top, closed, answer) => {
    // `getTop` decides alone whether `dismiss` is reached; `undefined` stands for no open modal
    // and gives false.
    const ctrl = { getTop: vi.fn(async () => top), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: ctrl }] });
    const notices = TestBed.inject(NoticeService);
    await expect(notices.dismissModal('data', 'ok', 'm1')).resolves.toBe(answer);
    if (closed) expect(ctrl.dismiss).toHaveBeenCalledWith(...closed);
    else expect(ctrl.dismiss).not.toHaveBeenCalled();
  });

  it('a popover is made by a provided controller and presented', async () => {
    // The closing promise never settles, so this case covers creating and presenting only.
    const popover = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
    const ctrl = { create: vi.fn(async () => popover) };
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: ctrl }] });
    await expect(TestBed.inject(NoticeService).popover({ component: 'div' })).resolves.toBe(popover);
    expect(ctrl.create).toHaveBeenCalledWith({ component: 'div' });
    expect(popover.present).toHaveBeenCalledTimes(1);
  });

  it('marks the screens for drawing once an overlay has shown, and again once it has closed', async () => {
    // Replaced when the service calls `onDidDismiss`, which it does before presenting, so the real
    // resolver is in place once `modal` has resolved.
    let close: () => void = () => undefined;
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((r) => (close = r)) };
    const ctrl = { create: vi.fn(async () => modal) };
    const refresh = { changed: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: ctrl }, { provide: ViewRefresh, useValue: refresh }] });
    await TestBed.inject(NoticeService).modal({ component: 'div' });
    // One mark so far, made after `present`; the other waits for the closing.
    expect(refresh.changed).toHaveBeenCalledTimes(1);
    close();
    await Promise.resolve();
    expect(refresh.changed).toHaveBeenCalledTimes(2);
  });

  describe('the focus when a popover shows', () => {
    /** A popover that, like the kit's, blurs the focused element as it starts to show. */
    function blurringPopover(): HTMLElement & { present(): Promise<void>; onDidDismiss(): Promise<unknown> } {
      // A real element, because the service listens for the kit's event through
      // `addEventListener`.
      const el = document.createElement('div') as unknown as HTMLElement & { present(): Promise<void>; onDidDismiss(): Promise<unknown> };
      el.onDidDismiss = () => new Promise(() => undefined);
      el.present = async () => {
        // The blur comes before the event. The service therefore has to note the focused element
        // before calling `present`; by the time its listener runs, the focus is already gone.
        (document.activeElement as HTMLElement | null)?.blur();
        el.dispatchEvent(new CustomEvent('ionPopoverWillPresent'));
      };
      return el;
    }

    it.each([
      ['leaves the keyboard open: the field keeps the focus', false, true],
      ['closes the keyboard: the kit takes the focus', true, false],
      ['default: the kit takes the focus', undefined, false],
    ])('a popover that %s', async (_, keyboardClose, kept) => {
      // The field must be in the document: a detached element cannot take the focus, and the
      // service gives it back only to a connected one.
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      const ctrl = { create: vi.fn(async () => blurringPopover()) };
      TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: ctrl }] });
      // The default row leaves the option out entirely; only an explicit `false` makes the service
      // keep the focus.
      await TestBed.inject(NoticeService).popover({ component: 'div', ...(keyboardClose === undefined ? {} : { keyboardClose }) });
      expect(document.activeElement === field).toBe(kept);
      // Removes the field so that the next row starts without it in the document.
      field.remove();
    });
  });
});
