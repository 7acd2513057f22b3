/*
 * Runs the tutorial guard over an in-memory key-value store and a stubbed router. Each case sets
 * only the stored flag, then reads the boolean from `canLoad` and whether `navigateByUrl` was
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { KEY_VALUE_STORAGE, MemoryKeyValueStorage } from './bridge/key-value-storage';
import { CheckTutorial } from './check-tutorial.service';

function setup(storage = new MemoryKeyValueStorage()) {
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORAGE, useValue: storage },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  return { guard: TestBed.inject(CheckTutorial), storage, navigateByUrl };
}

describe('CheckTutorial', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with ion_did_tutorial %s lets the tutorial load: %s', async (_, stored, loads) => {
    const { guard, storage, navigateByUrl } = setup();
    // The absent row skips the write, so the guard reads a key that was never set, not one that
    // holds undefined.
    if (stored !== undefined) await storage.set('ion_did_tutorial', stored);

    expect(await guard.canLoad()).toBe(loads);
    if (loads) expect(navigateByUrl).not.toHaveBeenCalled();
    else expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/tabs/grievances');
  });

  it('fails the navigation when the flag cannot be read', async () => {
    const storage = new MemoryKeyValueStorage();
    // `canLoad` has no catch: the rejection leaves it unchanged, before the redirect is reached,
    // so the tutorial is neither allowed nor replaced.
    storage.get = () => Promise.reject(new Error('store closed'));
    const { guard, navigateByUrl } = setup(storage);

    await expect(guard.canLoad()).rejects.toThrow('store closed');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
