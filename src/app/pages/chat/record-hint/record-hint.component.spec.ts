/*
 * Checks when the record hint opens, when it must stay away, and how its own component behaves.
 * The timing tests draw the whole chat screen on fake timers and watch the faked notice service,
 * so no real popover appears. The last two tests draw the hint alone, one for the language switch
 * and one for its close button. The stored flag `recordHintShown` links the cases: it is written
 * on opening and blocks a later showing.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { ChatMessage } from '../../../providers/models/chat';
import { ChatPageModule } from '../chat.module';
import { ChatPage } from '../chat.page';
import { ChatPageLanguageService } from '../services/chat-page-language.service';
import { CHAT_TEXTS } from '../services/chat-texts';
import { ChatService } from '../services/chat.service';
import { RecordHintComponent } from './record-hint.component';

class FakeChatService {
  readonly list = new BehaviorSubject<ChatMessage[]>([]);
  initStorage = vi.fn(async () => undefined);
  getMessages = vi.fn(() => this.list.asObservable());
  sendMessage = vi.fn(async () => undefined);
  /**
   * A reply that neither arrives nor fails, so no answer can disturb the timing.
   */
  sendMessageToServer = vi.fn(() => NEVER);
  newMessageId = () => String(Date.now());
}

describe('record hint', () => {
  let popover: { dismiss: ReturnType<typeof vi.fn> };
  let notices: { toast: ReturnType<typeof vi.fn>; popover: ReturnType<typeof vi.fn> };

  const create = () => {
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    return fixture;
  };

  beforeEach(() => {
    // Must come before the screen is created, or its opening delay would run on the real clock.
    vi.useFakeTimers();
    localStorage.clear();
    // With a stored conversation id the screen resumes it; the fake chat service has no
    // `createChatGroup` to open a new one.
    localStorage.setItem('chatGroupId', '7');
    popover = { dismiss: vi.fn(async () => true) };
    notices = { toast: vi.fn(), popover: vi.fn(async () => popover) };
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        { provide: ChatService, useValue: new FakeChatService() },
        { provide: NoticeService, useValue: notices },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('opens 100 ms after the screen starts, above the record button, stores the flag, and closes 2 s later', async () => {
    create();
    // The async form also lets promise callbacks run between timers, which the start of the screen
    // and the popover's promise need. The bounds are exact: nothing at 99 ms, open at 100 ms,
    // still open 1999 ms later, closed at 2100 ms in all.
    await vi.advanceTimersByTimeAsync(99);
    expect(notices.popover).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(notices.popover).toHaveBeenCalledTimes(1);
    expect(notices.popover.mock.calls[0][0]).toMatchObject({
      component: RecordHintComponent,
      reference: 'event',
      side: 'top',
      alignment: 'center',
      arrow: true,
      size: 'auto',
      translucent: true,
      cssClass: 'record-hint-popover',
      showBackdrop: false,
      dismissOnSelect: true,
      keyboardClose: false,
      focusTrap: false,
    });
    // Already stored while the bubble is open, so the flag does not depend on how or whether it
    // gets closed.
    expect(localStorage.getItem('recordHintShown')).toBe('true');
    await vi.advanceTimersByTimeAsync(1999);
    expect(popover.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
  });

  // Each case has a step before the screen exists and one after it is drawn but before the 100 ms
  // are up. The value 'no' shows that the presence of the flag counts, not its content.
  const cases: [string, () => void, (page: ChatPage) => void][] = [
    ['a stored flag, whatever its value', () => localStorage.setItem('recordHintShown', 'no'), () => undefined],
    ['a touch on the record button before it showed', () => undefined, (page) => page.handleRecordStart(new TouchEvent('touchstart'))],
  ];
  it.each(cases)('is not shown after %s', async (_name, before, during) => {
    before();
    const page = create().componentInstance;
    during(page);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices.popover).not.toHaveBeenCalled();
  });

  it('without a record button on the screen it stays unshown and unstored, for a later visit', async () => {
    const fixture = create();
    // As the text field's input would: the text is set and the screen marked for check.
    fixture.componentInstance.newMessage = 'typed';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Well past the 100 ms, so the moment for opening has come and gone without a record button.
    await vi.advanceTimersByTimeAsync(200);
    expect(notices.popover).not.toHaveBeenCalled();
    expect(localStorage.getItem('recordHintShown')).toBeNull();
  });

  it('follows a switch of the chat language while it shows', async () => {
    // Real timers let `whenStable` settle. No `detectChanges` follows the switch, so the Telugu
    // text depends on the component marking its own view.
    vi.useRealTimers();
    const fixture = TestBed.createComponent(RecordHintComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Hold to Record');
    TestBed.inject(ChatPageLanguageService).setLanguage('te');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(CHAT_TEXTS['te']['press_and_hold_to_record']);
  });

  it('its close button closes the bubble it sits in', () => {
    const fixture = TestBed.createComponent(RecordHintComponent);
    const bubble = document.createElement('ion-popover') as HTMLIonPopoverElement;
    const dismiss = vi.fn(async () => true);
    Object.assign(bubble, { dismiss });
    // The component finds its bubble with `closest('ion-popover')`, so its host element has to sit
    // inside one before the click.
    bubble.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Hold to Record');
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
