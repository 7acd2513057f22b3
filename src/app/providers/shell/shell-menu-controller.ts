import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The kit's menu controller, which also keeps whether the side menu was last enabled or disabled. The
 * side menu is created once the first screen is up, after the start has already switched it on or off
 * (on for a signed-in citizen, off on the sign-in screen): it takes the kept state when it comes. The
 * root module provides it as `MenuController`, so every `enable` goes through it.
 */
@Injectable({ providedIn: 'root' })
export class ShellMenuController extends MenuController {
  private readonly enabledState = signal(true);
  /** What the last `enable` for the side menu (no menu id given) asked for. */
  readonly enabled = this.enabledState.asReadonly();

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId === undefined) this.enabledState.set(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }
}
