/**
 * Unit-test support: animation frames that come only when a test draws one. Call it with fake timers
 * installed; `drawFrame()` runs the frame callbacks asked for so far, then the tasks queued at 0 ms
 * after them, as a browser does when it draws a frame. `vi.unstubAllGlobals()` puts the browser's back.
 */
export function stubFrames(): { drawFrame: () => void } {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  return {
    drawFrame: () => {
      for (const callback of frames.splice(0)) callback(0);
      vi.advanceTimersByTime(0);
    },
  };
}
