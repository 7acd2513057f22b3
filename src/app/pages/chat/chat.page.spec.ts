/*
 * Runs the chat page inside its real module and template, with the message store and server client
 * replaced by one fake, notices stubbed, and the audio player faked as well for the sound tests. A
 * test first puts its state in place (citizen record, language, message list), then builds the
 * page, because building it already starts the conversation and reads the citizen. The start is
 * asynchronous, so tests that depend on it wait until the fake's getMessages has been called.
 * After that they drive the page's methods or the rendered bubbles and compare the DOM, the list
 * and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { SESSION_KEYS } from '../../providers/core/session-store';
import { writeRecord } from '../../providers/core/stored-records';
import { NoticeService } from '../../providers/core/notice.service';
import { ChatMessage, NewChatMessage } from '../../providers/models/chat';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';
import { ChatPageLanguageService } from './services/chat-page-language.service';
import { ChatService } from './services/chat.service';
import { AudioService } from './services/audio.service';

/**
 * One character over SHORT_TEXT_LENGTH, the shortest plain text that is cut. HUNDRED sits exactly
 * on the limit and must stay whole, so the pair pins the comparison to "longer than 100".
 */
const LONG = 'x'.repeat(101);
const HUNDRED = 'y'.repeat(100);
/**
 * Each fragment covers one case: an ordinary link, a bare address to be linked, an image and a
 * script that must vanish, a upi link that must lose its anchor but keep its text, and a tel link
 * that stays.
 */
const MARKUP =
  '<p>See <a href="https://x.in">the page</a> or www.y.in</p><img src="data:image/png;base64,AA" onerror="window.ran = 1"><script>window.ran = 2</script>' +
  '<p>Pay <a href="upi://pay?pa=thief@bank&amp;am=5000">here</a> or call <a href="tel:1800425000">the office</a>.</p>';

/**
 * Must run before the page is created: ngOnInit reads the citizen once and keeps that copy.
 */
const writeCitizen = (citizen: object) => writeRecord(SESSION_KEYS.citizen, citizen);

/**
 * The id doubles as the timestamp, so ids have to be numeric strings; "2" gives timestamp 2.
 * Fields in extra come last and override the defaults.
 */
const message = (id: string, senderId: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id, senderId, content, type: 'text', timestamp: Number(id), ...extra,
});

/** The assistant client and message store, with one conversation "7" whose list the test sets. */
class FakeChatService {
  /**
   * Replays its current value to a new subscriber, so a list set before the page exists still
   * reaches it.
   */
  readonly list = new BehaviorSubject<ChatMessage[]>([]);
  /**
   * Nothing is ever emitted here, so by default a question stays unanswered and the page goes on
   * awaiting the reply. Tests that need an answer replace sendMessageToServer's return value.
   */
  readonly replies = new Subject<never>();
  createChatGroup = vi.fn();
  initStorage = vi.fn(async () => undefined);
  getMessages = vi.fn(() => this.list.asObservable());
  sendMessage = vi.fn(async (_id: string, _message: NewChatMessage) => undefined);
  sendMessageToServer = vi.fn(() => this.replies.asObservable());
  newMessageId = () => String(Date.now());
}

describe('ChatPage', () => {
  let chat: FakeChatService;

  const create = () => {
    // The constructor starts the conversation, and the first detectChanges runs ngOnInit and draws
    // the template.
    const fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    return fixture;
  };

  beforeEach(() => {
    // Clearing comes first so that no citizen or language left by an earlier test leaks in; the
    // stored group id then makes "7" the conversation to resume.
    localStorage.clear();
    localStorage.setItem('chatGroupId', '7');
    chat = new FakeChatService();
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        { provide: ChatService, useValue: chat },
        { provide: NoticeService, useValue: { toast: vi.fn() } },
      ],
    });
  });

  it('resumes the stored conversation when built', async () => {
    create();
    await vi.waitFor(() => expect(chat.getMessages).toHaveBeenCalledWith('7'));
  });

  // The markup row has 108 characters and still comes back whole, because a tag anywhere in the
  // text exempts it from cutting. The cut row is 103 characters long with its dots.
  it.each([
    ['a text of 100 characters whole', HUNDRED, 100, HUNDRED],
    ['a text of 101 characters cut after 100', LONG, 100, `${'x'.repeat(100)}...`],
    ['markup of any length whole', `<b>${LONG}</b>`, 100, `<b>${LONG}</b>`],
    ['an empty text', '', 100, ''],
  ])('truncateContent keeps %s', (_name, content, max, expected) => {
    expect(create().componentInstance.truncateContent(content, max)).toBe(expected);
  });

  // An empty name and a missing record both fall back to "You". The null row writes nothing,
  // leaving the storage that beforeEach cleared.
  it.each([
    [{ ctzn_nm: 'Ravi Kumar' }, 'Ravi Kumar'],
    [{ ctzn_nm: '' }, 'You'],
    [null, 'You'],
  ])('labels the citizen\'s bubbles from %j as %s, the others "AI Agent"', (citizen, label) => {
    if (citizen) writeCitizen({ ctzn_id: 1, ctzn_ph: '9876543210', ulb_id: 1, ...citizen });
    const page = create().componentInstance;
    expect(page.senderLabel(message('1', 'current_user', 'a'))).toBe(label);
    expect(page.senderLabel(message('2', 'assistant', 'b'))).toBe('AI Agent');
  });

  // The undefined row stands for a message without a status, which falls through to the circled
  // tick.
  it.each([
    ['sent', 'checkmark'],
    ['delivered', 'checkmark-done'],
    [undefined, 'checkmark-done-circle'],
  ])('a citizen\'s message with status %s shows %s', (status, icon) => {
    expect(create().componentInstance.tickIcon(status)).toBe(icon);
  });

  it('sends nothing for blanks and keeps them; empties the field before the message is stored', async () => {
    const page = create().componentInstance;
    await vi.waitFor(() => expect(chat.getMessages).toHaveBeenCalled());
    page.newMessage = '   ';
    await page.sendMessage();
    expect(chat.sendMessage).not.toHaveBeenCalled();
    // The blank check returns before the field is emptied, so the spaces stay in place.
    expect(page.newMessage).toBe('   ');

    // Holds the store's promise open, so the second sendMessage below runs while the first is
    // still being stored.
    let stored!: () => void;
    chat.sendMessage.mockImplementation(() => new Promise<undefined>((resolve) => (stored = () => resolve(undefined))));
    page.newMessage = ' Hello ';
    const sending = page.sendMessage();
    // Checked without awaiting: the field is emptied synchronously, before the first await in
    // sendMessage. That is what makes the second call find a blank field and return.
    expect(page.newMessage).toBe('');
    await page.sendMessage();
    stored();
    await sending;
    // The text is trimmed only for the blank check; what gets stored keeps its surrounding spaces.
    expect(chat.sendMessage.mock.calls.map(([, m]) => m.content)).toEqual([' Hello ']);
    expect(chat.sendMessageToServer).toHaveBeenCalledTimes(1);
  });

  describe('bubbles', () => {
    const render = async (messages: ChatMessage[]) => {
      writeCitizen({ ctzn_id: 1, ctzn_nm: 'ravi kumar', ctzn_ph: '9876543210', ulb_id: 1 });
      // The citizen and the list are set before create, and the second detectChanges draws the
      // bubbles once the conversation has delivered them.
      chat.list.next(messages);
      const fixture = create();
      await vi.waitFor(() => expect(chat.getMessages).toHaveBeenCalled());
      fixture.detectChanges();
      return { fixture, root: fixture.nativeElement as HTMLElement };
    };
    const bubble = (root: HTMLElement, i: number) => root.querySelectorAll<HTMLElement>('.bubble')[i];

    it('show the citizen\'s text as typed, with its addresses linked', async () => {
      const { root } = await render([message('1', 'current_user', '<b>hi</b> see www.x.in')]);
      const content = bubble(root, 0).querySelector('.content')!;
      // The tags appear as literal characters, so the citizen's own text is not interpreted as
      // markup.
      expect(content.textContent).toBe('<b>hi</b> see www.x.in');
      expect(content.querySelector('b')).toBeNull();
      expect(content.querySelector('a')?.getAttribute('href')).toBe('http://www.x.in');
      expect(bubble(root, 0).closest('.message-row')?.classList).toContain('mine');
    });

    it('show markup as formatting and links only, opening in a new window', async () => {
      const { root } = await render([message('1', 'assistant', MARKUP)]);
      const content = bubble(root, 0).querySelector('.content')!;
      expect(content.querySelector('script')).toBeNull();
      expect(content.querySelector('img')).toBeNull();
      const links = [...content.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.textContent, a.getAttribute('target')]);
      // Three anchors remain out of the four addresses that were links or could become one, the
      // upi link being the one left out; the bare address gains an http prefix.
      expect(links).toEqual([
        ['https://x.in', 'the page', '_blank'],
        ['http://www.y.in', 'www.y.in', '_blank'],
        ['tel:1800425000', 'the office', '_blank'],
      ]);
      expect(content.textContent).toContain('Pay here or call the office.');
      // MARKUP is over 100 characters, yet isLongText exempts markup, so there is nothing to
      // expand.
      expect(bubble(root, 0).querySelector('.expand')).toBeNull();
    });

    it('cut a long answer with "View More" and show it whole with "View Less"; a 100-character one has no button', async () => {
      const { fixture, root } = await render([message('1', 'assistant', LONG), message('2', 'assistant', HUNDRED)]);
      const long = bubble(root, 0);
      expect(long.querySelector('.content')?.textContent).toBe(`${'x'.repeat(100)}...`);
      const button = long.querySelector<HTMLButtonElement>('.expand')!;
      expect(button.textContent?.trim()).toBe('View More');
      button.click();
      fixture.detectChanges();
      expect(long.querySelector('.content')?.textContent).toBe(LONG);
      expect(button.textContent?.trim()).toBe('View Less');
      expect(bubble(root, 1).querySelector('.content')?.textContent).toBe(HUNDRED);
      expect(bubble(root, 1).querySelector('.expand')).toBeNull();
    });

    it('show the sender and the typing dots while a reply is awaited', async () => {
      const { fixture, root } = await render([message('1', 'current_user', 'Hello', { status: 'sent' })]);
      fixture.componentInstance.newMessage = 'Hi';
      // Resolves although no reply ever comes, so the typing dots can be checked while the answer
      // is still pending.
      await fixture.componentInstance.sendMessage();
      fixture.detectChanges();
      expect(bubble(root, 0).querySelector('.sender')?.textContent).toBe('ravi kumar');
      expect(root.querySelector('.typing-indicator')).not.toBeNull();
    });

    it('read the title and placeholder in the chat language, the title "Veluno" in both', async () => {
      const { fixture, root } = await render([]);
      expect(root.querySelector('.message-list')).toBeNull();
      // The language changes after the first drawing, which shows that the texts follow a switch
      // on an open screen.
      TestBed.inject(ChatPageLanguageService).setLanguage('te');
      fixture.detectChanges();
      await fixture.whenStable();
      expect(root.querySelector('h1')?.textContent).toBe('Veluno');
      expect(root.querySelector<HTMLIonInputElement>('ion-input')?.placeholder).toBe('మీ ప్రశ్నను ఇక్కడ టైప్ చేయండి...');
    });
  });

  describe('sound', () => {
    let audio: {
      onPlay: Subject<void>; onPause: Subject<void>; onEnded: Subject<void>; onTimeUpdate: Subject<number>;
      isPlaying: boolean; audio: HTMLAudioElement | null;
      loadAndPlay: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>;
      stop: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; getAudioDuration: ReturnType<typeof vi.fn>;
    };

    beforeEach(() => {
      audio = {
        onPlay: new Subject(), onPause: new Subject(), onEnded: new Subject(), onTimeUpdate: new Subject(),
        isPlaying: false, audio: null,
        loadAndPlay: vi.fn(), play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn(),
        getAudioDuration: vi.fn(async () => 4),
      };
      // Has to precede the first injection or component creation in a test, since TestBed accepts
      // no overrides once it is instantiated. The outer beforeEach only configures it.
      TestBed.overrideProvider(AudioService, { useValue: audio });
      // The store shows each stored message in the list, as the real one does.
      chat.sendMessage.mockImplementation(async (_id: string, m: NewChatMessage) => {
        // A message without an id gets its position in the list, so the third would be "3"; a
        // supplied id is kept, which lets the playback state be compared with the stored answer.
        // Emitting a new array sends the list through the page's subscriptions.
        chat.list.next([...chat.list.value, { ...m, id: m.id ?? String(chat.list.value.length + 1), timestamp: m.timestamp ?? 1 }]);
      });
    });

    const loaded = async (messages: ChatMessage[] = []) => {
      chat.list.next(messages);
      const fixture = create();
      await vi.waitFor(() => expect(chat.getMessages).toHaveBeenCalled());
      fixture.detectChanges();
      return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
    };

    // The heading is joined from the greeting, a space, the name, the honorific and a comma. The
    // Telugu row has no citizen, so it also covers "You" followed by the honorific.
    it.each([
      ['en', { ctzn_nm: 'ravi kumar' }, 'Namaste ravi kumar,', 'assets/audio/english_welcome_message.mp3'],
      ['te', null, 'నమస్తే You గారు,', 'assets/audio/telugu_welcome_message.mp3'],
    ])('an empty conversation in %s greets %j as %s and speaks %s', async (language, citizen, heading, clip) => {
      if (citizen) writeCitizen({ ctzn_id: 1, ctzn_ph: '9876543210', ulb_id: 1, ...citizen });
      // Set before the page is built, because the spoken welcome uses the language the
      // conversation starts in.
      TestBed.inject(ChatPageLanguageService).setLanguage(language);
      const { root } = await loaded();
      await vi.waitFor(() => expect(audio.loadAndPlay).toHaveBeenCalledWith(clip));
      expect(root.querySelector('.welcome h2')?.textContent).toBe(heading);
      expect(root.querySelector('.welcome .speaker ion-icon')?.getAttribute('name')).toBe('volume-mute-outline');
    });

    it('a resumed conversation gets no welcome; its audio messages are probed', async () => {
      await loaded([message('1', 'current_user', '', { type: 'audio', audioData: 'data:audio/webm;base64,AA' }), message('2', 'assistant', 'Hi')]);
      await vi.waitFor(() => expect(audio.getAudioDuration).toHaveBeenCalledWith('data:audio/webm;base64,AA'));
      // One probe for two messages: only those of type audio are measured, and the second is text.
      expect(audio.getAudioDuration).toHaveBeenCalledTimes(1);
      expect(audio.loadAndPlay).not.toHaveBeenCalled();
    });

    it('a spoken answer is stored with its player, plays at once and stops the welcome', async () => {
      const { fixture, page, root } = await loaded();
      // The first loadAndPlay is the welcome. Waiting for it here means the second call, further
      // down, can only be the answer's audio.
      await vi.waitFor(() => expect(audio.loadAndPlay).toHaveBeenCalledTimes(1));
      chat.sendMessageToServer.mockReturnValue(of({ status: 200, data: { message: 'Spoken', audioFile: 'http://x.in/a.wav?v=1' } }) as never);
      page.newMessage = 'speak';
      await page.sendMessage();
      await vi.waitFor(() => expect(audio.loadAndPlay).toHaveBeenCalledTimes(2));
      expect(audio.stop).toHaveBeenCalled();
      expect(audio.loadAndPlay).toHaveBeenLastCalledWith('http://x.in/a.wav?v=1');
      expect(audio.getAudioDuration).toHaveBeenCalledWith('http://x.in/a.wav?v=1');
      const answer = chat.list.value.at(-1)!;
      expect([answer.type, answer.audioData, page.playback.currentAudioId]).toEqual(['audio', 'http://x.in/a.wav?v=1', answer.id]);
      // The fake never changes this flag itself. The button reads "Pause" only when the player is
      // running and the current audio id is this message's.
      audio.isPlaying = true;
      fixture.detectChanges();
      // Bubble 0 is the question and bubble 1 the answer. The total of 0:04 comes from the 4
      // seconds that the fake's getAudioDuration resolves to.
      const player = root.querySelectorAll('.bubble')[1].querySelector('.audio-player')!;
      expect(player.querySelector('button')?.getAttribute('aria-label')).toBe('Pause');
      expect(player.querySelector('.total')?.textContent).toBe('0:04');
      expect(root.querySelector('.welcome')).toBeNull();
    });

    it('leaving the screen stops and releases the player', async () => {
      const { page } = await loaded();
      await vi.waitFor(() => expect(audio.loadAndPlay).toHaveBeenCalled());
      // Ionic calls this hook when the screen loses the front; the test calls it directly, as no
      // router outlet is involved.
      page.ionViewWillLeave();
      expect(audio.stop).toHaveBeenCalled();
      expect(audio.destroy).toHaveBeenCalled();
      expect(page.playback.currentAudioId).toBeNull();
    });
  });
});
