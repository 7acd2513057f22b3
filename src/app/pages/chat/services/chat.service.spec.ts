/*
 * Exercises the chat service against a stubbed fetch and an in-memory message store, so no network
 * or database takes part. The first group pins what goes out to the assistant and which answers
 * count as replies or failures. The second follows a message from sendMessage through the store to
 * the published list, including refused saves, failed reads and the end of a session. Each test
 * sets up its store flags and localStorage keys before the step that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { SessionEnd } from '../../../providers/core/session-end';
import { ChatMessage, TurnPayload } from '../../../providers/models/chat';
import { ASSISTANT_TIMEOUT_MS, ChatService, MESSAGES_IN_DATABASE } from './chat.service';
import { SQLiteService, StoredMessageRecord } from './sqlite.service';

const TURN = `${environment.chatOrigin}/apiv1/ai-agents/chatbot/get-message-response`;

/** A message store in memory, ordered by time as the database reads it back. */
class FakeStore {
  /**
   * Keyed by message id, so saving an id again replaces its row; two messages sharing an id would
   * leave only the later one.
   */
  rows = new Map<string, StoredMessageRecord>();
  failSaves = false;
  failReads = false;
  init = vi.fn(async () => undefined);
  /**
   * Set by the tests alone; init does not change it. The session-end cases use it to choose
   * whether the table counts as opened.
   */
  opened = false;
  clearAllTables = vi.fn(async () => this.rows.clear());

  async saveMessage(record: StoredMessageRecord): Promise<void> {
    // Throws before the row is written, so a refused message can reach a list only from the
    // service's own memory.
    if (this.failSaves) throw new Error('disk full');
    this.rows.set(record.id, record);
  }

  async getConversationMessages(id: string): Promise<ChatMessage[]> {
    if (this.failReads) throw new Error('read failed');
    // Rows without a timestamp sort as 0, and equal timestamps keep insertion order because the
    // sort is stable. The row's role comes back as senderId, and no status is returned, so lists
    // read from here lack one.
    return [...this.rows.values()]
      .filter((r) => r.chatGroupId === id)
      .sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0))
      .map((r) => ({ id: r.id, chatGroupId: r.chatGroupId, content: r.content, type: r.type, senderId: r.role, timestamp: r.timestamp ?? 0 }));
  }
}

/**
 * Builds a new object for each call, because sending a turn writes the client identifier into the
 * payload it is given.
 */
const payload = (): TurnPayload => ({ user_input: 'Hello', chat_group_id: '7', language_code: 'en' });

describe('ChatService', () => {
  let store: FakeStore;
  let fetchMock: ReturnType<typeof vi.fn>;

  // Registers the fake store before the first inject, since the testing module cannot be
  // configured once it has been instantiated; call it once per test. Passing false makes the
  // service keep messages in localStorage under chat_messages instead of in the store.
  const service = (inDatabase = true) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLiteService, useValue: store },
        { provide: MESSAGES_IN_DATABASE, useValue: inDatabase },
      ],
    });
    return TestBed.inject(ChatService);
  };

  beforeEach(() => {
    localStorage.clear();
    store = new FakeStore();
    // Builds a new Response for every call, as a body can be read only once and some tests send
    // several requests.
    fetchMock = vi.fn(async () => Response.json({ status: 200, data: {} }));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('assistant API', () => {
    it('posts the payload wrapped in data, with the client identifier behind the caller\'s members, and no token', async () => {
      const chat = service();
      const data = payload();
      await firstValueFrom(chat.sendMessageToServer(data));
      // The identifier is added to the caller's own object, not to a copy.
      expect(data.chatbot_client_id).toBe(environment.chatbotClientId);
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(TURN);
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
      // Compared as a string, so member order counts too: the identifier has to come after the
      // three members the caller set.
      expect(init.body).toBe(
        JSON.stringify({ data: { user_input: 'Hello', chat_group_id: '7', language_code: 'en', chatbot_client_id: environment.chatbotClientId } }),
      );
    });

    // JSON drops undefined members but writes null, so { a: undefined, b: null } goes out as
    // {"data":{"b":null}}. Without a payload there is no body at all, not even an empty data
    // wrapper.
    it('leaves members without a value out and sends null as null; no payload sends no body', async () => {
      const chat = service();
      await firstValueFrom(chat.makeApiCall('x', 'POST', { a: undefined, b: null }));
      await firstValueFrom(chat.makeApiCall('y', 'POST'));
      expect((fetchMock.mock.calls[0][1] as RequestInit).body).toBe('{"data":{"b":null}}');
      expect((fetchMock.mock.calls[1][1] as RequestInit).body).toBeUndefined();
    });

    // firstValueFrom subscribes anew each time, so awaiting the same observable twice makes two
    // fetch calls. A caller that subscribes twice therefore sends the turn twice.
    it('is cold: nothing goes out before a subscriber, and two subscriptions send two requests', async () => {
      const chat = service();
      const turn = chat.sendMessageToServer(payload());
      expect(fetchMock).not.toHaveBeenCalled();
      await firstValueFrom(turn);
      await firstValueFrom(turn);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });

    // A readable JSON envelope is passed on whatever the HTTP status, so callers have to check the
    // status inside the reply themselves.
    it.each([
      ['an HTTP 500 envelope is a reply', () => Response.json({ status: 500, message: 'Down' }, { status: 500 }), { status: 500, message: 'Down' }],
      ['an HTTP 403 envelope is a reply', () => Response.json({ status: 403, message: 'No' }, { status: 403 }), { status: 403, message: 'No' }],
    ])('%s', async (_name, answer, expected) => {
      fetchMock.mockImplementation(async () => answer());
      await expect(firstValueFrom(service().sendMessageToServer(payload()))).resolves.toEqual(expected);
    });

    // Neither case yields a JSON envelope: the markup cannot be parsed and the second fetch
    // rejects outright. The error reaches the observable's subscriber in one method and the
    // promise's caller in the other.
    it.each([
      ['a 502 markup page', () => Promise.resolve(new Response('<html>Bad gateway</html>', { status: 502 }))],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('%s fails the stream; createChatGroup rejects', async (_name, answer) => {
      fetchMock.mockImplementation(answer);
      const chat = service();
      await expect(firstValueFrom(chat.sendMessageToServer(payload()))).rejects.toBeTruthy();
      await expect(chat.createChatGroup()).rejects.toBeTruthy();
    });

    it('aborts an exchange whose body has not been read 30 s after it started, even when its head came in time', async () => {
      vi.useFakeTimers();
      // The fetch resolves at once, but its json() settles only when the signal aborts. The time
      // limit must therefore stay armed while the body is read; a timer cleared once the head
      // arrives would leave this test hanging.
      fetchMock.mockImplementation(async (_url: string, init: RequestInit) => ({
        json: () =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      }));
      const answer = firstValueFrom(service().sendMessageToServer(payload()));
      const outcome = vi.fn();
      // Attaches a rejection handler before the clock moves, so the abort is not reported as an
      // unhandled rejection. The same spy takes both results and shows that nothing has settled
      // one millisecond before the limit.
      answer.then(outcome, outcome);
      await vi.advanceTimersByTimeAsync(ASSISTANT_TIMEOUT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).rejects.toThrow('aborted');
    });

    it('opens a conversation with the client identifier alone; analysis and lip-sync send their payloads as given', async () => {
      const chat = service();
      await chat.createChatGroup();
      await firstValueFrom(chat.analyzeStepInput({ user_input: 'x', step_question: 'q', field_key: 'k', chat_id: null, language_code: 'te' }));
      await chat.getLipSyncData('data:audio/wav;base64,AA');
      // Reduces each request to its last path segment and parsed body. Only create-chat-group
      // carries the client identifier; the other two bodies hold just what the caller passed,
      // including a null chat_id.
      const bodies = fetchMock.mock.calls.map(([url, init]) => [String(url).split('/').at(-1), JSON.parse((init as RequestInit).body as string)]);
      expect(bodies).toEqual([
        ['create-chat-group', { data: { chatbot_client_id: environment.chatbotClientId } }],
        ['analyze-step-input', { data: { user_input: 'x', step_question: 'q', field_key: 'k', chat_id: null, language_code: 'te' } }],
        ['get-lip-sync-data', { data: { audio_file: 'data:audio/wav;base64,AA' } }],
      ]);
    });
  });

  describe('message lists', () => {
    // The extra members are spread last, so a test can override any default, such as the sender,
    // or fix the id and timestamp.
    const typed = (content: string, extra: Partial<ChatMessage> = {}) => ({ content, type: 'text', senderId: 'current_user', ...extra });

    // The list is checked straight after the await, with no further waiting: once sendMessage
    // resolves, subscribers already hold the new message. This is what lets a caller look at the
    // end of its list right after sending.
    it('publishes the stored conversation before sendMessage resolves; the store gives no status back', async () => {
      const chat = service();
      const lists: ChatMessage[][] = [];
      chat.getMessages('7').subscribe((list) => lists.push(list));
      await chat.sendMessage('7', typed('Hello', { timestamp: 10 }));
      expect(lists.at(-1)).toEqual([{ id: expect.any(String), chatGroupId: '7', content: 'Hello', type: 'text', senderId: 'current_user', timestamp: 10 }]);
      expect(store.rows.size).toBe(1);
    });

    // The row is saved, yet getMessages does not read it back. Stored rows enter a list through
    // initStorage or through a later send to a conversation that has a stream.
    it('stores a message for a conversation without a stream and publishes nothing; a later getMessages starts empty', async () => {
      const chat = service();
      await chat.sendMessage('8', typed('Hi'));
      expect(store.rows.size).toBe(1);
      expect(await firstValueFrom(chat.getMessages('8'))).toEqual([]);
    });

    // With the clock frozen at 1000 the second id moves on to '1001'. Repeated ids would make the
    // second message overwrite the first in the store.
    it('keeps both messages of one millisecond', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1000);
      const chat = service();
      chat.getMessages('7').subscribe();
      const ids = [chat.newMessageId(), chat.newMessageId()];
      await chat.sendMessage('7', typed('one'));
      await chat.sendMessage('7', typed('two'));
      expect(ids).toEqual(['1000', '1001']);
      expect((await firstValueFrom(chat.getMessages('7'))).map((m) => m.content)).toEqual(['one', 'two']);
    });

    // The second send reads a store that holds only 'next', so 'lost?' survives only if the
    // service adds its unsaved messages to what it reads. In the last step the save works but the
    // read fails, and the list must still grow. Timestamps 5, 6 and 7 fix the expected order.
    it('shows a message the store refused, in this and every later list, without rejecting', async () => {
      const chat = service();
      const lists: ChatMessage[][] = [];
      chat.getMessages('7').subscribe((list) => lists.push(list));
      store.failSaves = true;
      await expect(chat.sendMessage('7', typed('lost?', { timestamp: 5 }))).resolves.toBeUndefined();
      expect(lists.at(-1)?.map((m) => m.content)).toEqual(['lost?']);
      store.failSaves = false;
      await chat.sendMessage('7', typed('next', { timestamp: 6 }));
      expect(lists.at(-1)?.map((m) => m.content)).toEqual(['lost?', 'next']);
      store.failReads = true;
      await chat.sendMessage('7', typed('unread', { timestamp: 7 }));
      expect(lists.at(-1)?.map((m) => m.content)).toEqual(['lost?', 'next', 'unread']);
    });

    // Empty audioData and undefined map_data are left out, while the required content stays even
    // when empty. The id, timestamp and 'sent' status are filled in by the service.
    it('builds the message with optional members only when given', async () => {
      const chat = service(false);
      await chat.sendMessage('7', { content: '', type: 'audio', senderId: 'assistant', audioData: '', audioMimeType: 'audio/wav', map_data: undefined });
      const [stored] = JSON.parse(localStorage.getItem('chat_messages')!) as ChatMessage[];
      expect(Object.keys(stored).sort()).toEqual(['audioMimeType', 'content', 'id', 'senderId', 'status', 'timestamp', 'type']);
      expect(stored.status).toBe('sent');
    });

    // The row is put straight into the store, so 'kept' can reach the list only through the load
    // in initStorage. Opening the store is requested on both calls, hence two init calls.
    it('init loads the stored conversation once per run, also when asked for another one', async () => {
      localStorage.setItem('chatGroupId', '7');
      store.rows.set('1', { id: '1', chatGroupId: '7', content: 'kept', type: 'text', role: 'assistant', timestamp: 1 });
      const chat = service();
      await chat.initStorage();
      localStorage.setItem('chatGroupId', '8');
      await chat.initStorage();
      expect(store.init).toHaveBeenCalledTimes(2);
      expect((await firstValueFrom(chat.getMessages('7'))).map((m) => m.content)).toEqual(['kept']);
      expect(await firstValueFrom(chat.getMessages('8'))).toEqual([]);
    });

    it('initStorage rejects when the database cannot be opened, and init does not run', async () => {
      store.init.mockRejectedValue(new Error('no database'));
      // Gives the service a conversation to load; without it, the check that nothing was read
      // would prove little.
      localStorage.setItem('chatGroupId', '7');
      const load = vi.spyOn(store, 'getConversationMessages');
      await expect(service().initStorage()).rejects.toThrow('no database');
      expect(load).not.toHaveBeenCalled();
    });

    it('updateMessage merges into the listed message and ignores an unknown id', async () => {
      const chat = service();
      const lists: ChatMessage[][] = [];
      chat.getMessages('7').subscribe((list) => lists.push(list));
      await chat.sendMessage('7', typed('draft', { id: '5', timestamp: 5 }));
      // Remembers the number of published lists, so an update for an unknown id is shown to
      // publish nothing, not even an unchanged list.
      const published = lists.length;
      await chat.updateMessage('7', { id: 'missing', content: 'x' });
      expect(lists.length).toBe(published);
      await chat.updateMessage('7', { id: '5', content: 'final' });
      expect(lists.at(-1)?.map((m) => m.content)).toEqual(['final']);
      expect(store.rows.get('5')?.content).toBe('final');
    });

    describe('at the end of a session', () => {
      it.each([
        ['the table, once the run has opened it', true, true],
        ['no table that the run has not opened (its first opening empties it)', false, false],
      ])('empties the lists of its conversations and %s', async (_case, opened, cleared) => {
        const chat = service();
        store.opened = opened;
        const lists: ChatMessage[][] = [];
        chat.getMessages('7').subscribe((list) => lists.push(list));
        await chat.sendMessage('7', typed('mine', { timestamp: 5 }));

        // Nothing is awaited between the end of the session and the checks on the list and the
        // table, so the empty list and the clearing call must both happen synchronously.
        TestBed.inject(SessionEnd).end('session');

        expect(lists.at(-1)).toEqual([]);
        expect(store.clearAllTables).toHaveBeenCalledTimes(cleared ? 1 : 0);
        expect(await firstValueFrom(chat.getMessages('7'))).toEqual([]);
      });

      it('keeps nothing of its conversations that arrives later (an answer on its way), in the table or in memory', async () => {
        const chat = service();
        chat.getMessages('7').subscribe();
        TestBed.inject(SessionEnd).end('all');
        // The fake's opened flag is false here, so the service leaves the table alone. Emptying it
        // by hand means that any row found later was written after the session ended.
        store.rows.clear();

        // Conversation '7' was known when the session ended, so both late writes are dropped. '9'
        // is first seen afterwards and is stored, which shows that the block applies per
        // conversation and not to the whole service.
        await chat.sendMessage('7', typed('late answer', { senderId: 'assistant' }));
        await chat.updateMessage('7', { id: 'x', content: 'late' });

        expect(store.rows.size).toBe(0);
        expect(await firstValueFrom(chat.getMessages('7'))).toEqual([]);
        // The next citizen's conversation is kept as usual.
        await chat.sendMessage('9', typed('new citizen'));
        expect(store.rows.size).toBe(1);
      });

      // The language key lng must survive: ending a session removes the assistant's keys by name
      // and does not clear localStorage as a whole.
      it('removes the messages of development builds with the other keys of the assistant', async () => {
        const chat = service(false);
        await chat.sendMessage('7', typed('mine'));
        localStorage.setItem('lng', 'dGU=');
        TestBed.inject(SessionEnd).end('session');
        expect(localStorage.getItem('chat_messages')).toBeNull();
        expect(localStorage.getItem('lng')).toBe('dGU=');
      });
    });

    // The failure arrives as a rejected promise, so callers handle it where they await the
    // recording.
    it('stopAudioRecording without a recording rejects', async () => {
      await expect(service().stopAudioRecording()).rejects.toThrow('No recording in progress');
    });
  });
});
