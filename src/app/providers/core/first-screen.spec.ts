/*
 * Drives the start-up gate with fake timers and hand-drawn frames, so a test decides when the
 * first screen counts as drawn and when the longest hold runs out. Work records its name in `ran`
 * as it runs, which makes order, timing and repeats visible in one array.
 */
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from './first-screen';
import { stubFrames } from '../../../testing/drawn-frames';

describe('FirstScreen', () => {
  let gate: FirstScreen;
  let ran: string[];
  const work = (name: string) => () => void ran.push(name);
  let drawFrame: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ drawFrame } = stubFrames());
    gate = new FirstScreen();
    ran = [];
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs work at once while nothing holds it', () => {
    gate.afterShown(work('a'));
    expect(ran).toEqual(['a']);
  });

  it('holds work until the first screen is up and drawn, then runs it in order, once', () => {
    gate.hold();
    gate.afterShown(work('counts'));
    gate.afterShown(work('lists'));
    // Far below the 3000 ms hold, so the fallback timer cannot be what releases the work.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);

    gate.shown();
    // Added after `shown()` but before the frame: the gate is still holding, so this joins the end
    // of the queue.
    gate.afterShown(work('meta-data'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual(['counts', 'lists', 'meta-data']);

    // Open from now on: later work runs at once; a second start of the screen changes nothing.
    gate.shown();
    gate.afterShown(work('again'));
    drawFrame();
    // Passing the longest hold after the release must not run anything a second time.
    vi.advanceTimersByTime(FIRST_SCREEN_HOLD_MS);
    expect(ran).toEqual(['counts', 'lists', 'meta-data', 'again']);
  });

  it('whenShown settles at once while nothing holds, else in its turn once the screen is drawn', async () => {
    const settled = (name: string) => (): void => void ran.push(name);
    void gate.whenShown().then(settled('open'));
    // The promise is already resolved, but its `then` callback still needs one microtask turn.
    await Promise.resolve();
    expect(ran).toEqual(['open']);

    gate.hold();
    gate.afterShown(work('before'));
    void gate.whenShown().then(settled('held'));
    gate.shown();
    await Promise.resolve();
    expect(ran).toEqual(['open']);
    drawFrame();
    await Promise.resolve();
    expect(ran).toEqual(['open', 'before', 'held']);
  });

  it('lets the work go after the longest hold when no screen says it is up (a screen that does not say so came first)', () => {
    gate.hold();
    gate.afterShown(work('a'));
    vi.advanceTimersByTime(FIRST_SCREEN_HOLD_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    gate.afterShown(work('b'));
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs the rest of the held work when one piece throws', () => {
    // The shared log keeps the `console` object and looks up `error` at each call, so a spy set
    // here still sees it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    gate.hold();
    gate.afterShown(() => {
      throw new Error('broken');
    });
    gate.afterShown(work('b'));
    gate.shown();
    drawFrame();
    expect(ran).toEqual(['b']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
