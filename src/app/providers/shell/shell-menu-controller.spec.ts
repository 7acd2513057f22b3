/*
 * Checks that the controller keeps what was last asked for the side menu, that a call naming
 * another menu leaves that state alone, and that each call still reaches the kit.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';

import { ShellMenuController } from './shell-menu-controller';

describe('ShellMenuController', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing asked yet', [], true],
    ['switched off', [[false, undefined]], false],
    ['off, then on again', [[false, undefined], [true, undefined]], true],
    ['on, then off', [[true, undefined], [false, undefined]], false],
    ['off for another menu only', [[false, 'other']], true],
  ] as [string, [boolean, string | undefined][], boolean][])('keeps the side menu state: %s', async (_case, calls, enabled) => {
    // The spy sits on the kit's shared object, so it records what `super.enable` passes on.
    const kit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    const menu = TestBed.inject(ShellMenuController);
    for (const [on, id] of calls) await menu.enable(on, id);
    expect(menu.enabled()).toBe(enabled);
    expect(kit.mock.calls).toEqual(calls);
  });
});
