import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { ShellMenuController } from './shell-menu-controller';

describe('ShellMenuController', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing asked yet', [], true],
    ['turned off', [[false]], false],
    ['turned off, then on', [[false], [true]], true],
    ['turned on, then off', [[true], [false]], false],
    ['another menu turned off by its id', [[false, 'other']], true],
    ['off, then another menu on by its id', [[false], [true, 'other']], false],
  ] as [string, [boolean, string?][], boolean][])('keeps the state last asked: %s', async (_case, calls, enabled) => {
    const menus = TestBed.inject(ShellMenuController);
    const kit = vi.spyOn(MenuController.prototype, 'enable').mockResolvedValue(undefined);
    for (const [on, id] of calls) await menus.enable(on, id);
    expect(menus.enabled).toBe(enabled);
    // Each call still reaches the kit's controller, with its arguments.
    expect(kit.mock.calls).toEqual(calls.map(([on, id]) => [on, id]));
  });
});
