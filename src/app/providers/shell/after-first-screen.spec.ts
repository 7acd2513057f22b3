import { NavigationCancel, NavigationEnd, NavigationStart, Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { afterFirstScreen, FIRST_SCREEN_WAIT_MS } from './after-first-screen';

describe('afterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];
  let events: Subject<RouterEvent>;
  let settled: boolean;

  const drawFrame = () => {
    for (const callback of frames.splice(0)) callback(0);
    vi.advanceTimersByTime(0);
  };
  const goIdle = () => {
    for (const callback of idles.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
  };
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
    events = new Subject<RouterEvent>();
    settled = false;
    void afterFirstScreen(events).then(() => (settled = true));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first navigation that ends, its frame and an idle moment', async () => {
    events.next(new NavigationStart(1, '/'));
    events.next(new NavigationCancel(1, '/', 'superseded'));
    drawFrame();
    goIdle();
    await flush();
    expect(settled).toBe(false);

    events.next(new NavigationEnd(2, '/login', '/login'));
    goIdle();
    await flush();
    expect(settled).toBe(false);

    drawFrame();
    await flush();
    expect(settled).toBe(false);
    goIdle();
    await flush();
    expect(settled).toBe(true);
  });

  it('goes ahead after the longest wait when no navigation ends', async () => {
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(events.observed).toBe(false);
  });
});
