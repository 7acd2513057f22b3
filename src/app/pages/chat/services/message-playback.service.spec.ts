/*
 * Checks how one chat screen's playback state follows a shared player, with no real sound
 * involved. Each test calls the playback object, which drives a fake player, and then fires the
 * player's reports by hand to see the state move. The fake never reports by itself and never
 * changes its own playing flag, so a test must set both in the order a real player would. The
 * playback object lives in an injector of its own, which lets a test end the screen without
 * tearing down the player.
 */
import { Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ChatMessage } from '../../../providers/models/chat';
import { AudioService } from './audio.service';
import { MessagePlayback, WELCOME_AUDIO, formatTime } from './message-playback.service';

/** The shared player as the screen sees it: the test fires its reports. */
class FakeAudioService {
  readonly onPlay = new Subject<void>();
  readonly onPause = new Subject<void>();
  readonly onEnded = new Subject<void>();
  readonly onTimeUpdate = new Subject<number>();
  isPlaying = false;
  audio: HTMLAudioElement | null = null;
  /**
   * Makes a fresh element per call, as the playback code attaches its metadata listener to
   * whatever element exists right after loading. Until the first call there is none.
   */
  loadAndPlay = vi.fn((url: string) => {
    this.audio = document.createElement('audio');
    this.audio.dataset['url'] = url;
  });
  play = vi.fn();
  pause = vi.fn();
  stop = vi.fn();
  destroy = vi.fn();
  /**
   * A URL containing "bad" stands for audio whose length cannot be read; every other one is 75.6
   * seconds long.
   */
  getAudioDuration = vi.fn(async (url: string) => (url.includes('bad') ? Promise.reject(new Error('Error loading audio file')) : 75.6));
}

/**
 * Leaving out the second argument gives audio derived from the id, while an explicit null gives a
 * message without audio, since defaults apply only to undefined.
 */
const voice = (id: string, audioData: string | null = `data:audio/wav;base64,${id}`): ChatMessage => ({
  id, content: '', type: 'audio', senderId: 'assistant', timestamp: 1, audioData,
});

describe('MessagePlayback', () => {
  let audio: FakeAudioService;
  let screen: EnvironmentInjector;
  let playback: MessagePlayback;

  beforeEach(() => {
    audio = new FakeAudioService();
    TestBed.configureTestingModule({ providers: [{ provide: AudioService, useValue: audio }] });
    // One chat screen's own injector, so the test can close the screen.
    screen = createEnvironmentInjector([MessagePlayback], TestBed.inject(Injector) as EnvironmentInjector);
    playback = screen.get(MessagePlayback);
  });

  // Fractions are cut, not rounded: 59.9 stays at 0:59, and 125 splits into 2 minutes and 5
  // seconds. Lengths that are not finite fall back to zero.
  it.each([
    [0, '0:00'],
    [null, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [59.9, '0:59'],
    [60, '1:00'],
    [75.6, '1:15'],
    [125, '2:05'],
  ])('formatTime(%s) is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([
    ['en', WELCOME_AUDIO['en'], true],
    ['te', WELCOME_AUDIO['te'], true],
    ['hi', '', false],
  ])('the welcome in %s plays %j and shows the speaker: %s', (language, path, speaker) => {
    playback.startWelcomeAudio(language);
    expect(audio.loadAndPlay).toHaveBeenCalledWith(path);
    // Only truthiness is compared, because a language without a welcome leaves an empty path as
    // the current id rather than null.
    expect(!!playback.currentAudioId).toBe(speaker);
  });

  it('the speaker pauses a playing welcome and resumes a paused one; with nothing current it does nothing', () => {
    playback.toggleWelcomeAudio();
    expect(audio.play).not.toHaveBeenCalled();
    playback.startWelcomeAudio('en');
    audio.isPlaying = true;
    playback.toggleWelcomeAudio();
    expect(audio.pause).toHaveBeenCalledTimes(1);
    audio.isPlaying = false;
    playback.toggleWelcomeAudio();
    expect(audio.play).toHaveBeenCalledTimes(1);
    audio.onEnded.next();
    expect(playback.currentAudioId).toBeNull();
    // The end has cleared the current id, so this tap returns before reaching the player and the
    // play count stays at 1.
    playback.toggleWelcomeAudio();
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  it('the welcome\'s end listener and the position listeners go with the screen', () => {
    // Each start adds its own one-shot end listener. No end is fired here, so only destroying the
    // screen can remove them.
    playback.startWelcomeAudio('en');
    playback.startWelcomeAudio('en');
    expect(audio.onEnded.observed).toBe(true);
    screen.destroy();
    expect(audio.onEnded.observed).toBe(false);
    expect(audio.onTimeUpdate.observed).toBe(false);
  });

  it('plays a message from its start, follows its position and the element\'s length, and forgets it at the end', () => {
    const message = voice('11');
    playback.onAudioPlay(message);
    expect(audio.loadAndPlay).toHaveBeenCalledWith(message.audioData);
    expect(playback.currentAudioId).toBe('11');
    audio.isPlaying = true;
    expect([playback.isAudioPlaying('11'), playback.isAudioPlaying('12')]).toEqual([true, false]);
    // A media element's duration is read-only, so an own property shadows it. This must follow the
    // play call, which creates the element, and precede the metadata event, whose listener reads
    // the value.
    Object.defineProperty(audio.audio, 'duration', { value: 8 });
    audio.audio?.dispatchEvent(new Event('loadedmetadata'));
    audio.onTimeUpdate.next(2);
    expect(playback.audioProgress['11']).toEqual({ current: 2, duration: 8 });
    // Position 2 of length 8 gives 25 percent.
    expect(playback.progressPercent('11')).toBe(25);
    audio.onEnded.next();
    audio.isPlaying = false;
    expect(playback.currentAudioId).toBeNull();
    // Played to its end: the bar keeps the last position; later reports belong to no message.
    audio.onTimeUpdate.next(0);
    expect(playback.elapsed('11')).toBe(2);
  });

  it('a message without audio does not play', () => {
    playback.onAudioPlay(voice('11', null));
    expect(audio.loadAndPlay).not.toHaveBeenCalled();
    expect(playback.currentAudioId).toBeNull();
  });

  it('probes a message\'s length once; a failed probe leaves it unknown and the bar fills by the element\'s length', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Awaited one after the other because the length is stored only once the probe resolves; the
    // second call then finds it and returns early.
    await playback.loadAudioDuration(voice('1'));
    await playback.loadAudioDuration(voice('1'));
    expect(audio.getAudioDuration).toHaveBeenCalledTimes(1);
    expect(playback.getAudioDuration('1')).toBe(75.6);

    const broken = voice('2', 'https://x.in/bad.wav');
    await playback.loadAudioDuration(broken);
    expect(errors).toHaveBeenCalled();
    expect(playback.getAudioDuration('2')).toBe(0);
    playback.onAudioPlay(broken);
    // With no probed length, the bar depends on the playing element alone: 5 of 10 seconds gives
    // 50 percent.
    Object.defineProperty(audio.audio, 'duration', { value: 10 });
    audio.audio?.dispatchEvent(new Event('loadedmetadata'));
    audio.onTimeUpdate.next(5);
    expect(playback.progressPercent('2')).toBe(50);
  });

  it('the first message stops the welcome; leaving the screen stops and releases the player', () => {
    // Nothing is current yet, so the player must not be touched.
    playback.stopCurrent();
    expect(audio.stop).not.toHaveBeenCalled();
    playback.startWelcomeAudio('en');
    playback.stopCurrent();
    expect(audio.stop).toHaveBeenCalledTimes(1);
    expect(playback.currentAudioId).toBeNull();

    playback.onAudioPlay(voice('3'));
    // Counts add up over the whole test: this is the second stop, after the welcome's, and the
    // first destroy.
    playback.release();
    expect(audio.stop).toHaveBeenCalledTimes(2);
    expect(audio.destroy).toHaveBeenCalledTimes(1);
    expect(playback.currentAudioId).toBeNull();
  });
});
