import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The kit's menu controller, which also keeps whether the side menu is on as last asked. The side menu
 * is drawn only once the first screen is up, after the start has already turned it on or off: it starts
 * from this state (a menu that is not there yet ignores the kit's own `enable`).
 */
@Injectable({ providedIn: 'root' })
export class ShellMenuController extends MenuController {
  /** Whether the side menu is on: the kit's default until `enable` is called for it. */
  enabled = true;

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId === undefined) this.enabled = shouldEnable;
    return super.enable(shouldEnable, menuId);
  }
}
