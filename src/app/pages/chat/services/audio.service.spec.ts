/*
 * Drives the sound player and its duration probe through fake audio elements, which the replaced
 * factory keeps in `made` in the order they are created. A test sets a position or length on an
 * element and then fires the event the service listens for. What the service reports goes into
 * `log`, so a check covers both which reports came and their order. Pause reports and refused
 * starts arrive later, so tests wait with `settle` before reading their effects.
 */
import { TestBed } from '@angular/core/testing';

import { AUDIO_ELEMENT_FACTORY, AudioService, probeAddress } from './audio.service';

/** An audio element that plays nothing: the test fires its events; its pause report comes a task later, as in a browser. */
class FakeAudio extends EventTarget {
  src: string;
  currentTime = 0;
  duration = NaN;
  paused = true;
  preload = '';
  refuse: Error | null = null;
  loads = 0;

  constructor(src = '') {
    super();
    this.src = src;
  }

  /**
   * Fires no 'playing' event, so the service does not count as playing until the test fires one.
   */
  play(): Promise<void> {
    if (this.refuse) return Promise.reject(this.refuse);
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    // An element that is already paused reports nothing, as in a browser.
    if (this.paused) return;
    this.paused = true;
    setTimeout(() => this.fire('pause'));
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    this.loads += 1;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Waits for one timer. A pause report queued earlier has then been delivered, and the service's
 * handler for a rejected `play()` has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AudioService', () => {
  let made: FakeAudio[];
  let audio: AudioService;
  let log: string[];
  let refusal: Error | null;

  beforeEach(() => {
    made = [];
    refusal = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AUDIO_ELEMENT_FACTORY,
          useValue: (src?: string) => {
            const element = new FakeAudio(src);
            // Copied when the element is made, so a test must set `refusal` before it calls
            // `loadAndPlay`.
            element.refuse = refusal;
            made.push(element);
            return element as unknown as HTMLAudioElement;
          },
        },
      ],
    });
    audio = TestBed.inject(AudioService);
    // Each test's own list, so a late report of an earlier test's element lands elsewhere.
    const events: string[] = (log = []);
    audio.onPlay.subscribe(() => events.push('play'));
    audio.onPause.subscribe(() => events.push('pause'));
    audio.onEnded.subscribe(() => events.push('ended'));
    audio.onTimeUpdate.subscribe((t) => events.push(`time ${t}`));
  });

  const started = (url = 'assets/a.mp3') => {
    // Leaves the sound in the playing state: the service sets `isPlaying` on the 'playing' event,
    // not on the call.
    audio.loadAndPlay(url);
    const element = made[made.length - 1];
    element.fire('playing');
    return element;
  };

  it('plays a sound on a new element and reports its start, position and end; after the end play() does nothing', () => {
    const element = started('assets/a.mp3');
    expect(element.src).toBe('assets/a.mp3');
    expect(audio.audio).toBe(element as unknown as HTMLAudioElement);
    expect(audio.isPlaying).toBe(true);
    element.currentTime = 3.5;
    element.fire('timeupdate');
    expect(audio.currentTime).toBe(3.5);
    element.fire('ended');
    expect(audio.isPlaying).toBe(false);
    expect(audio.currentTime).toBe(0);
    expect(log).toEqual(['play', 'time 3.5', 'ended']);
    const play = vi.spyOn(element, 'play');
    // The end made the service forget the address, so `play()` returns before it reaches the
    // element.
    audio.play();
    expect(play).not.toHaveBeenCalled();
  });

  it('resumes after a pause at the kept position, and after a stop from the start', async () => {
    const element = started();
    element.currentTime = 12.4;
    audio.pause();
    await settle();
    expect(audio.isPlaying).toBe(false);
    expect(log).toEqual(['play', 'pause']);
    // Moves the element away from the kept position, so the next check proves that `play()` writes
    // 12.4 back.
    element.currentTime = 0;
    audio.play();
    expect(element.currentTime).toBe(12.4);
    expect(element.paused).toBe(false);

    element.currentTime = 20;
    audio.stop();
    expect(element.currentTime).toBe(0);
    expect(audio.currentTime).toBe(0);
    expect(audio.isPlaying).toBe(false);
    // The second 'pause' comes from `stop()` itself, at once; the element's own report would
    // follow a task later. The resume added no 'play' because no 'playing' event was fired for it.
    expect(log).toEqual(['play', 'pause', 'pause']);
    // `stop()` keeps the address but sets the kept position to 0, so playing again overwrites this
    // 7 on the same element.
    element.currentTime = 7;
    audio.play();
    expect(element.currentTime).toBe(0);
    expect(element.src).toBe('assets/a.mp3');
    expect(made).toHaveLength(1);
  });

  // Listeners get two pauses for one replacement: `stop()` reports the first, and the old element,
  // whose listeners stay attached, reports the second. Code that listens to `onPause` has to bear
  // the repeat.
  it('replacing a playing sound reports its pause at once, the old element\'s own pause later, then the new start', async () => {
    const old = started('assets/a.mp3');
    audio.loadAndPlay('assets/b.mp3');
    expect(old.paused).toBe(true);
    expect(log).toEqual(['play', 'pause']);
    await settle();
    expect(log).toEqual(['play', 'pause', 'pause']);
    const next = made[1];
    next.fire('playing');
    expect(log).toEqual(['play', 'pause', 'pause', 'play']);
    // A late position report of the old element reads the current one.
    next.currentTime = 1.25;
    old.fire('timeupdate');
    expect(log.at(-1)).toBe('time 1.25');
  });

  it.each([
    ['an empty address', '', new DOMException('no source', 'NotSupportedError')],
    ['sound not allowed without a tap', 'assets/a.mp3', new DOMException('not allowed', 'NotAllowedError')],
  ])('a refused start (%s) goes to the console only', async (_name, url, error) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    refusal = error;
    audio.loadAndPlay(url);
    // The refusal is a rejected promise, so it reaches the console only after the call has
    // returned.
    await settle();
    expect(errors).toHaveBeenCalledWith('Audio could not be played:', error);
    expect(audio.isPlaying).toBe(false);
    expect(log).toEqual([]);
    errors.mockClear();
    audio.play();
    await settle();
    // With no address there is nothing to resume; a sound that waited for a tap is tried again.
    expect(errors).toHaveBeenCalledTimes(url ? 1 : 0);
  });

  it('play, pause and stop do nothing before any sound and after destroy', async () => {
    expect(() => (audio.play(), audio.pause(), audio.stop())).not.toThrow();
    const element = started();
    element.currentTime = 5;
    audio.destroy();
    expect(element.src).toBe('');
    expect(element.loads).toBe(1);
    expect(audio.audio).toBeNull();
    expect(audio.currentTime).toBe(0);
    // `isPlaying` turns false with the element's own pause report, one task after `destroy()`.
    await settle();
    expect(audio.isPlaying).toBe(false);
    // Drops the 'play' and 'pause' logged so far, so the list shows only what the three calls
    // below cause.
    log.length = 0;
    audio.play();
    audio.pause();
    audio.stop();
    expect(log).toEqual([]);
    expect(element.paused).toBe(true);
  });

  // The time goes in with '?' or, after an existing query, with '&', and before a '#', since a
  // browser does not send the fragment with the request. Data and blob addresses stay unchanged.
  it.each([
    ['an asset path', 'assets/audio/a.mp3', 'assets/audio/a.mp3?t=1700000000000'],
    ['an address with a query', 'http://127.0.0.1:8103/answer.wav?v=1', 'http://127.0.0.1:8103/answer.wav?v=1&t=1700000000000'],
    ['an address with a fragment', 'https://x.in/a.wav#start', 'https://x.in/a.wav?t=1700000000000#start'],
    ['a data URL of audio', 'data:audio/wav;base64,UklGRg==', 'data:audio/wav;base64,UklGRg=='],
    ['another data URL', 'data:application/octet-stream;base64,AAAA', 'data:application/octet-stream;base64,AAAA'],
    ['a blob address', 'blob:http://127.0.0.1:8100/1234', 'blob:http://127.0.0.1:8100/1234'],
  ])('the duration probe loads %s as %s', (_name, url, expected) => {
    expect(probeAddress(url, 1700000000000)).toBe(expected);
  });

  it('probes a length on its own element, then clears it, touching neither the player nor its events', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    const playing = started('assets/a.mp3');
    log.length = 0;
    const length = audio.getAudioDuration('assets/b.mp3');
    // `made[0]` is the player's element. The probe is made and given its address before
    // `getAudioDuration` returns, so it can be read without waiting.
    const probe = made[1];
    expect(probe.src).toBe('assets/b.mp3?t=42');
    expect(probe.preload).toBe('metadata');
    probe.duration = 75.6;
    probe.fire('loadedmetadata');
    await expect(length).resolves.toBe(75.6);
    expect(probe.src).toBe('');
    expect(audio.audio).toBe(playing as unknown as HTMLAudioElement);
    expect(audio.isPlaying).toBe(true);
    expect(log).toEqual([]);
  });

  it('a sound whose header holds no length is read to its end for it', async () => {
    const length = audio.getAudioDuration('data:audio/webm;base64,GkXfow==');
    const probe = made[0];
    // An endless length makes the service seek far past the end and wait for 'durationchange'; the
    // finite 2.04 then settles the promise.
    probe.duration = Infinity;
    probe.fire('loadedmetadata');
    expect(probe.currentTime).toBe(Number.MAX_SAFE_INTEGER);
    probe.duration = 2.04;
    probe.fire('durationchange');
    await expect(length).resolves.toBe(2.04);
  });

  it('a sound that cannot be loaded rejects the probe with "Error loading audio file"', async () => {
    const length = audio.getAudioDuration('assets/missing.mp3');
    made[0].fire('error');
    await expect(length).rejects.toThrow('Error loading audio file');
  });

  it('is one player for the whole app', () => {
    expect(TestBed.inject(AudioService)).toBe(audio);
  });
});
