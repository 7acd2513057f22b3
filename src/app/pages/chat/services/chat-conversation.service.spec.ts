/*
 * Follows a conversation from its start through its turns to the end of a session, with the chat
 * service, notices and chat language faked but the real `SessionEnd`. A test chooses the server's
 * answer through `replies` or `createChatGroup`, calls `start` or `sendText`, and then reads what
 * was stored in `sent`, what was toasted and what local storage holds. Held-back promises and
 * subjects let the screen or the session end while an answer is still on its way.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { SessionEnd } from '../../../providers/core/session-end';
import { AssistantReply, AssistantTurn, ChatMessage, NewChatMessage } from '../../../providers/models/chat';
import { ChatConversation, NO_CONNECTION, SEND_FAILED, START_FAILED } from './chat-conversation.service';
import { ChatPageLanguageService } from './chat-page-language.service';
import { ChatService } from './chat.service';

/**
 * Provides the conversation itself, so destroying this component's fixture also destroys the
 * conversation, as leaving the screen would.
 */
@Component({ template: '', providers: [ChatConversation] })
class Host {
  readonly conversation = inject(ChatConversation);
}

describe('ChatConversation', () => {
  // The fakes read `lists` and `replies` when they are called, so a test can assign its own before
  // it starts or sends.
  let lists: BehaviorSubject<ChatMessage[]>;
  let sent: { chatGroupId: string; message: NewChatMessage }[];
  let replies: Observable<AssistantReply<AssistantTurn>>;
  const language = new BehaviorSubject('en');
  const notices = { toast: vi.fn(async () => undefined) };
  const chat = {
    createChatGroup: vi.fn(),
    initStorage: vi.fn(async () => undefined),
    getMessages: vi.fn(() => lists.asObservable()),
    sendMessage: vi.fn(async (chatGroupId: string, message: NewChatMessage) => {
      // Records the message without feeding `lists`, so stored messages are checked in `sent` and
      // shown ones through `lists`.
      sent.push({ chatGroupId, message });
    }),
    sendMessageToServer: vi.fn(() => replies),
    newMessageId: vi.fn(() => '4242'),
  };

  const create = () => TestBed.createComponent(Host);

  beforeEach(() => {
    vi.clearAllMocks();
    // `clearAllMocks` forgets calls but keeps implementations, so this one is reset to drop what a
    // test gave it. `createChatGroup` is not reset: a test that opens a new conversation sets its
    // own answer.
    chat.initStorage.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatService, useValue: chat },
        { provide: NoticeService, useValue: notices },
        { provide: ChatPageLanguageService, useValue: { getCurrentLanguage: () => language } },
      ],
    });
    localStorage.clear();
    lists = new BehaviorSubject<ChatMessage[]>([]);
    sent = [];
    replies = of({ status: 200, data: { chat_id: 'c1', message: 'Hi there' } });
    // The subject is shared by all tests, so a switch to 'te' in one must be undone for the next.
    language.next('en');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('start', () => {
    it('resumes a stored conversation without asking for a new one', async () => {
      localStorage.setItem('chatGroupId', '12');
      const { conversation } = create().componentInstance;
      await expect(conversation.start()).resolves.toBe(true);
      expect(chat.createChatGroup).not.toHaveBeenCalled();
      expect(chat.getMessages).toHaveBeenCalledWith('12');
    });

    it('opens a conversation and stores a numeric id as text', async () => {
      chat.createChatGroup.mockResolvedValue({ status: 200, data: { chat_group_id: 31 } });
      const { conversation } = create().componentInstance;
      await conversation.start();
      expect(localStorage.getItem('chatGroupId')).toBe('31');
      expect(conversation.chatGroupId).toBe('31');
    });

    // An id counts only in an envelope with status 200: the second case carries id 3 and is still
    // refused. All four ways to fail end alike, with `start` resolving to false instead of
    // throwing.
    it.each([
      ['status 200 without an id', () => Promise.resolve({ status: 200, data: {} })],
      ['status 500', () => Promise.resolve({ status: 500, message: 'Down', data: { chat_group_id: 3 } })],
      ['a body that is no envelope', () => Promise.resolve(null)],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('%s: the toast, nothing stored, no list followed', async (_name, reply) => {
      chat.createChatGroup.mockImplementation(reply);
      const { conversation } = create().componentInstance;
      await expect(conversation.start()).resolves.toBe(false);
      expect(notices.toast).toHaveBeenCalledWith(START_FAILED);
      expect(localStorage.getItem('chatGroupId')).toBeNull();
      expect(chat.getMessages).not.toHaveBeenCalled();
    });

    // A stored id is not enough to start: the store must open as well, and its failure is caught
    // and shown as the same toast.
    it('a message store that cannot be opened fails the start with the toast', async () => {
      localStorage.setItem('chatGroupId', '12');
      chat.initStorage.mockRejectedValueOnce(new Error('no database'));
      const { conversation } = create().componentInstance;
      await expect(conversation.start()).resolves.toBe(false);
      expect(notices.toast).toHaveBeenCalledWith(START_FAILED);
    });

    it('follows the lists until the screen goes, also when the screen went before the store was ready', async () => {
      localStorage.setItem('chatGroupId', '12');
      const fixture = create();
      const { conversation } = fixture.componentInstance;
      await conversation.start();
      lists.next([{ id: '1', content: 'a', type: 'text', senderId: 'assistant', timestamp: 1 }]);
      expect(conversation.messages.map((m) => m.content)).toEqual(['a']);
      fixture.destroy();
      expect(lists.observed).toBe(false);

      let ready!: () => void;
      // Holds `start` at the opening of the store until `ready` is called. `ready` is set when
      // `start` calls `initStorage`, which has to happen before `start` first waits, since nothing
      // is awaited before the call below.
      chat.initStorage.mockImplementationOnce(() => new Promise<undefined>((resolve) => (ready = () => resolve(undefined))));
      const later = create();
      const pending = later.componentInstance.conversation.start();
      // The screen goes while the store is still opening, so `start` must not subscribe
      // afterwards; such a subscription would outlive the screen.
      later.destroy();
      ready();
      await pending;
      expect(lists.observed).toBe(false);
    });
  });

  // Passing '' stores no id, so `start` asks `createChatGroup` for a conversation.
  const started = async (id = '12') => {
    if (id) localStorage.setItem('chatGroupId', id);
    const { conversation } = create().componentInstance;
    await conversation.start();
    return conversation;
  };

  describe('turns', () => {

    it('stores the typed text as given, then sends it with the conversation and the chat language', async () => {
      const conversation = await started();
      // Switched after the start, so the request must take the language of the moment of sending.
      // The surrounding spaces stay in both the stored and the sent text.
      language.next('te');
      await conversation.sendText('  Hello ');
      expect(sent[0]).toEqual({ chatGroupId: '12', message: { content: '  Hello ', type: 'text', senderId: 'current_user' } });
      expect(chat.sendMessageToServer).toHaveBeenCalledWith({ user_input: '  Hello ', chat_group_id: '12', language_code: 'te' });
    });

    it('stores the answer as the assistant\'s, spoken when it comes with audio, and keeps chat_id', async () => {
      replies = of({ status: 200, data: { chat_id: 'c9', message: 'Listen', audioFile: 'https://a/x.wav' } });
      const conversation = await started();
      await conversation.sendText('Hello');
      // Gives promise callbacks still queued after `sendText` a turn before the checks.
      await Promise.resolve();
      expect(conversation.isResponseLoading).toBe(false);
      expect(conversation.chatId).toBe('c9');
      // The reply's `audioFile` becomes `audioData`, and its presence turns the type from 'text'
      // to 'audio'. The id comes from `newMessageId`.
      expect(sent[1].message).toEqual({
        id: '4242', content: 'Listen', type: 'audio', senderId: 'assistant', audioData: 'https://a/x.wav', audioMimeType: 'audio/wav',
      });
    });

    it('shows the typing state until the reply, and a form reply adds no message', async () => {
      const reply = new Subject<AssistantReply<AssistantTurn>>();
      replies = reply;
      const conversation = await started();
      const forms: AssistantTurn[] = [];
      conversation.forms.subscribe((f) => forms.push(f));
      // Resolves although no reply has come: sending does not wait for the answer, and the typing
      // state bridges the gap.
      await conversation.sendText('file a grievance');
      expect(conversation.isResponseLoading).toBe(true);
      // With a form in `response` the turn goes out through `forms`, and its `message` is not
      // stored. The one entry in `sent` is the citizen's own text.
      reply.next({ status: 200, data: { chat_id: 'c2', message: 'ignored', response: { tmpl: [] } } });
      await Promise.resolve();
      expect(conversation.isResponseLoading).toBe(false);
      expect(forms).toHaveLength(1);
      expect(sent).toHaveLength(1);
    });

    // The last column is the expected toast: the server's own message when there is one,
    // `SEND_FAILED` when it is missing or empty, and `NO_CONNECTION` when the request itself
    // fails. One entry in `sent` means the citizen's text was kept and no answer was added.
    it.each([
      ['an envelope with status 500 shows its message', of({ status: 500, message: 'Server busy' }), 'Server busy'],
      ['status 403 shows its message', of({ status: 403, message: 'Not allowed' }), 'Not allowed'],
      ['an envelope without a message', of({ status: 500 }), SEND_FAILED],
      ['status 200 without data', of({ status: 200, message: '' }), SEND_FAILED],
      ['a failed request', throwError(() => new Error('timeout')), NO_CONNECTION],
    ])('%s; the typing state ends and the citizen\'s message stays', async (_name, reply, toast) => {
      replies = reply as Observable<AssistantReply<AssistantTurn>>;
      const conversation = await started();
      await conversation.sendText('Hello');
      await Promise.resolve();
      expect(notices.toast).toHaveBeenCalledWith(toast);
      expect(conversation.isResponseLoading).toBe(false);
      expect(sent).toHaveLength(1);
    });

    it('takes the reply\'s conversation id only when it has none, and never replaces a stored one', async () => {
      // The start fails and leaves the conversation without an id, so the first reply's 77 is
      // taken and stored as '77'. The resumed conversation below gets the same 77 but keeps '12'.
      chat.createChatGroup.mockResolvedValue({ status: 500 });
      replies = of({ status: 200, data: { chat_group_id: 77, message: 'ok' } });
      const fresh = await started('');
      await fresh.sendText('Hello');
      await Promise.resolve();
      expect(localStorage.getItem('chatGroupId')).toBe('77');

      localStorage.setItem('chatGroupId', '12');
      const resumed = await started('12');
      await resumed.sendText('Hello');
      await Promise.resolve();
      expect(localStorage.getItem('chatGroupId')).toBe('12');
    });
  });

  describe('at the end of a session', () => {
    it('keeps nothing of a reply still on its way, not even its conversation id, and lets go of the conversation', async () => {
      const reply = new Subject<AssistantReply<AssistantTurn>>();
      replies = reply;
      const conversation = await started('12');
      const shown: ChatMessage[][] = [];
      conversation.lists.subscribe((list) => shown.push(list));
      await conversation.sendText('Hello');

      // The end comes between the sending and the reply. By then the conversation has no id, so
      // without a check for the ended session the late reply's 12 would be taken as a new one and
      // stored again.
      TestBed.inject(SessionEnd).end('all');
      reply.next({ status: 200, data: { chat_group_id: 12, chat_id: 'c9', message: 'for the last citizen' } });
      await Promise.resolve();

      expect(sent.map((s) => s.message.content)).toEqual(['Hello']);
      expect(localStorage.getItem('chatGroupId')).toBeNull();
      expect([conversation.chatGroupId, conversation.chatId, conversation.messages]).toEqual(['', null, []]);
      // Followers of `lists` get an empty list at the end, so a screen that is still open shows
      // none of the old messages.
      expect(shown.at(-1)).toEqual([]);
      expect(conversation.isResponseLoading).toBe(false);
    });

    it('does not store a conversation opened for a session that ended meanwhile', async () => {
      let open!: (reply: AssistantReply<{ chat_group_id: number }>) => void;
      // The promise is built here, so `open` is set before `start` runs. The answer can then be
      // given after the session has ended.
      chat.createChatGroup.mockReturnValue(new Promise((resolve) => (open = resolve)));
      const { conversation } = create().componentInstance;
      const starting = conversation.start();
      TestBed.inject(SessionEnd).end('session');
      open({ status: 200, data: { chat_group_id: 31 } });
      // The answer is a valid one, with status 200 and id 31; `start` gives false because its
      // session is over, and the id reaches neither storage nor the conversation.
      await expect(starting).resolves.toBe(false);
      expect(localStorage.getItem('chatGroupId')).toBeNull();
      expect(conversation.chatGroupId).toBe('');
    });
  });
});
