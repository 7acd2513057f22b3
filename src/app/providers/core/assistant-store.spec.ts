/*
 * Checks the assistant's stored values from both sides: written through the store and read raw
 * from `localStorage`, then planted raw and read through the store. The store object holds no
 * values itself, so emptying `localStorage` before each test is enough to separate them.
 */
import { AssistantStore } from './assistant-store';

describe('AssistantStore', () => {
  let store: AssistantStore;

  beforeEach(() => {
    localStorage.clear();
    store = new AssistantStore();
  });

  it('keeps its values as plain text under the assistant\'s keys', () => {
    store.setChatGroupId('31');
    store.setPreferredLanguage('te');
    store.markRecordHintShown();
    store.setMessages([{ id: '1' }]);
    // Compares the whole storage, so an extra key fails too.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      chatGroupId: '31',
      preferred_language: 'te',
      recordHintShown: 'true',
      chat_messages: '[{"id":"1"}]',
    });
    expect([store.chatGroupId(), store.preferredLanguage(), store.recordHintShown(), store.messages()]).toEqual(['31', 'te', true, [{ id: '1' }]]);
  });

  it.each([
    ['nothing stored', null, null, false, []],
    ['empty or unreadable values', '', '', true, 'not json'],
    ['a stored value that is no list', '7', 'xx', true, '{"id":1}'],
  ])('reads %s', (_case, group, language, hint, messages) => {
    if (group !== null) localStorage.setItem('chatGroupId', group);
    if (language !== null) localStorage.setItem('preferred_language', language);
    if (hint) localStorage.setItem('recordHintShown', '');
    if (typeof messages === 'string') localStorage.setItem('chat_messages', messages);
    // An empty id reads as null, while an empty language on the next line comes back as ''.
    expect(store.chatGroupId()).toBe(group || null);
    expect(store.preferredLanguage()).toBe(language);
    expect(store.recordHintShown()).toBe(hint);
    // Three routes to the empty list: absent falls back to '[]', 'not json' throws and is caught,
    // '{"id":1}' parses but is no array.
    expect(store.messages()).toEqual([]);
  });

  it('clear removes its own keys and no other', () => {
    store.setChatGroupId('31');
    store.markRecordHintShown();
    localStorage.setItem('lng', 'dGU=');
    store.clear();
    expect(Object.keys(localStorage)).toEqual(['lng']);
  });
});
