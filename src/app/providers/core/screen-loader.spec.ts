/*
 * Runs one counted loader through overlapping holds, checking the momentary `showing` after each
 * release and the whole history of `shown` at the end.
 */
import { TestBed } from '@angular/core/testing';

import { ScreenLoader } from './screen-loader';

describe('ScreenLoader', () => {
  it('shows while any hold is out: one holder ending keeps the loader of another', () => {
    const loader = TestBed.inject(ScreenLoader);
    const seen: boolean[] = [];
    loader.shown.subscribe((on) => seen.push(on));

    const first = loader.hold();
    const second = loader.hold();
    first();
    expect(loader.showing).toBe(true);
    // A release given twice is still one release.
    first();
    expect(loader.showing).toBe(true);
    second();
    expect(loader.showing).toBe(false);
    second();
    expect(loader.showing).toBe(false);

    loader.hold();
    // The count went 0, 1, 2, 1, 0, 1; neighbours that map to the same boolean collapse, leaving
    // four entries.
    expect(seen).toEqual([false, true, false, true]);
  });
});
