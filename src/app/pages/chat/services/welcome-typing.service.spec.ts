/*
 * Steps the typing ticker through a fake clock and checks how welcomeText fills its placeholders.
 * Each test gets the service from a child injector that plays the chat screen, so destroying that
 * injector must end the ticker.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WelcomeTyping, welcomeText } from './welcome-typing.service';

describe('WelcomeTyping', () => {
  let screen: EnvironmentInjector;
  let typing: WelcomeTyping;

  beforeEach(() => {
    vi.useFakeTimers();
    screen = createEnvironmentInjector([WelcomeTyping], TestBed.inject(Injector) as EnvironmentInjector);
    typing = screen.get(WelcomeTyping);
  });

  afterEach(() => vi.useRealTimers());

  it('types one UTF-16 unit every 30 ms and stops on the tick after the last', () => {
    typing.start('నమ');
    // Two units take three ticks: 30 ms types the first, 60 ms the second, and the tick at 90 ms
    // finds none left, ends the typing and clears the interval.
    expect([typing.displayedText, typing.isTyping]).toEqual(['', true]);
    vi.advanceTimersByTime(30);
    expect(typing.displayedText).toBe('న');
    vi.advanceTimersByTime(30);
    expect([typing.displayedText, typing.isTyping]).toEqual(['నమ', true]);
    vi.advanceTimersByTime(30);
    expect(typing.isTyping).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart types the new text from its first character with one ticker; the ticker ends with the screen', () => {
    typing.start('abcdef');
    vi.advanceTimersByTime(90);
    typing.start('xyz');
    expect(typing.displayedText).toBe('');
    vi.advanceTimersByTime(60);
    expect(typing.displayedText).toBe('xy');
    // A count of 1 shows that the restart cleared the ticker of "abcdef".
    expect(vi.getTimerCount()).toBe(1);
    screen.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // "$&" in a replacement string would insert the matched text; the name has to come through
  // literally.
  it.each([
    ['no placeholder: the text unchanged', { welcome_message: 'Hello', honorific: 'Sir' }, 'Hello'],
    ['the first of each filled', { welcome_message: 'Dear {honorific} {name}, {name}', honorific: 'Sir' }, 'Dear Sir Ravi $&, {name}'],
    ['no table: nothing', null, ''],
  ])('welcomeText: %s', (_name, table, text) => {
    expect(welcomeText(table, 'Ravi $&')).toBe(text);
  });
});
