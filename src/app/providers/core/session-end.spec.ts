import { TestBed } from '@angular/core/testing';

import { SessionEnd, SessionEndScope } from './session-end';
import { SessionStore } from './session-store';

/** A signed-in phone that has used the assistant. */
const STORED = {
  'x-access-token': 'tok',
  UsrDtls: 'eyJjdHpuX2lkIjo0MX0=',
  lctn: 'eyJ0bHZfaWQiOjd9',
  lng: 'dGU=',
  versn_nu: 'MS4wLjA=',
  chatGroupId: '12',
  recordHintShown: 'true',
  preferred_language: 'te',
  chat_messages: '[]',
};

describe('SessionEnd', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const [key, value] of Object.entries(STORED)) localStorage.setItem(key, value);
  });

  it.each<[SessionEndScope, string[]]>([
    // The side menu's sign-out and an expired session: nothing stays, the language neither.
    ['all', []],
    // The forced sign-out: the language and the version stay; the session and the assistant's keys go.
    ['session', ['lng', 'versn_nu']],
  ])('%s: leaves %j, the assistant keys gone either way, before anyone hears of the end', (scope, left) => {
    const end = TestBed.inject(SessionEnd);
    const generation = TestBed.inject(SessionStore).generation;
    let keysWhenTold: string[] | undefined;
    end.ended.subscribe(() => (keysWhenTold = Object.keys(localStorage).sort()));

    end.end(scope);

    expect(Object.keys(localStorage).sort()).toEqual(left);
    expect(keysWhenTold).toEqual(left);
    // Work started under the ended session writes nothing back.
    expect(TestBed.inject(SessionStore).isCurrent(generation)).toBe(false);
  });
});
