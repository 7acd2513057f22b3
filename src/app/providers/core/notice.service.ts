import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext, Type } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';
import { log } from './log';
import { ViewRefresh } from './view-refresh';

import { AppTexts } from '../translate/app-texts';

/** How long a toast stays unless a screen's own rule says otherwise. */
export const TOAST_MS = 7000;

/**
 * Every toast, alert, modal, popover, action sheet and overlay loader of the app goes through here. The Ionic
 * overlay code is fetched on first use, so none of it weighs on the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly texts = inject(AppTexts);
  /** Controllers that no injector provides (the modal's and the popover's), made here once each. */
  private readonly made = new Map<Type<unknown>, unknown>();
  private readonly refresh = inject(ViewRefresh);
  private lastToast: HTMLIonToastElement | null = null;

  /**
   * A toast with one "Dismiss" button (in the app's language), `duration` ms (7000 unless given). The previous toast is
   * dismissed first, so two never stack. Never rejects: a failure is logged.
   */
  async toast(message: string, duration: number = TOAST_MS): Promise<void> {
    await this.openToast({ message, duration, buttons: [{ text: this.texts.of('Dismiss'), role: 'cancel' }] });
  }

  /** A toast of the text and the duration only: no button, the kit's default position. */
  async plainToast(message: string, duration: number): Promise<void> {
    await this.openToast({ message, duration });
  }

  /**
   * A toast made from `options` as they stand, the previous one dismissed first; resolves with the
   * element (for `onDidDismiss`), or null when it could not be shown (the failure is logged).
   */
  async openToast(options: ToastOptions): Promise<HTMLIonToastElement | null> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create(options);
      const previous = this.lastToast;
      this.lastToast = toast;
      void toast.onDidDismiss().then(() => {
        if (this.lastToast === toast) this.lastToast = null;
      });
      if (previous) await previous.dismiss().catch(() => undefined);
      await toast.present();
      return toast;
    } catch (err) {
      log.error('Toast failed', err);
      return null;
    }
  }

  /** Creates and presents an alert; resolves with the element (for `onDidDismiss`). */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.presented(await this.injector.get(AlertController).create(options));
  }

  /**
   * An alert whose buttons each answer with their own value: resolves with the value of the
   * button pressed, or `dismissed` when it closes otherwise (a tap outside, the back button).
   */
  async ask<T>(options: Omit<AlertOptions, 'buttons'>, buttons: readonly (readonly [string, T])[], dismissed: T): Promise<T> {
    let answer = dismissed;
    const alert = await this.alert({
      ...options,
      buttons: buttons.map(([text, value]) => ({ text, handler: () => void (answer = value) })),
    });
    await alert.onDidDismiss();
    return answer;
  }

  /** Creates and presents a modal; resolves with the element (for `onDidDismiss`). */
  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.presented(await this.controller(ModalController).create(options));
  }

  /** Closes the top modal (or the one with `id`), when one is open. */
  async dismissModal(data?: unknown, role?: string, id?: string): Promise<boolean> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const ctrl = this.controller(ModalController);
    if (!(await ctrl.getTop())) return false;
    return ctrl.dismiss(data, role, id);
  }

  /**
   * A popover. One that leaves the keyboard open (`keyboardClose: false`) also leaves the focus where it was: the
   * kit blurs the focused element whenever an overlay opens, which would drop what a citizen types into a field
   * while a hint bubble shows.
   */
  async popover(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    const popover = await this.controller(PopoverController).create(options);
    if (options.keyboardClose === false) keepFocus(popover);
    return this.presented(popover);
  }

  /**
   * A loader overlay of the kit, with its own message, shown until it is dismissed or its `duration`
   * has passed; resolves with the element (for `onWillDismiss`). The app's shared full-screen loader
   * is `ScreenLoader`.
   */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.presented(await this.injector.get(LoadingController).create(options));
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.presented(await this.injector.get(ActionSheetController).create(options));
  }

  /**
   * Presents an overlay the kit has made; resolves with it once it is on its way in. What its buttons and its
   * closing change on the screens is drawn once it has shown and once it has closed.
   */
  private async presented<T extends { present(): Promise<void>; onDidDismiss(): Promise<unknown> }>(overlay: T): Promise<T> {
    void overlay.onDidDismiss().then(() => this.refresh.changed());
    await overlay.present();
    this.refresh.changed();
    return overlay;
  }

  /**
   * The controller from the injector, or one made in the app's injector: the modal and popover
   * controllers are left out of the root providers (see `provideIonic`) so that their elements load
   * with their first use.
   */
  private controller<T>(type: Type<T>): T {
    const provided = this.injector.get(type, null);
    if (provided) return provided;
    let made = this.made.get(type) as T | undefined;
    if (!made) {
      made = runInInjectionContext(this.environment, () => new type());
      this.made.set(type, made);
    }
    return made;
  }
}


/** Gives the focus back, as the popover starts to show, to the element that had it when it was asked to show. */
function keepFocus(popover: HTMLIonPopoverElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  popover.addEventListener(
    'ionPopoverWillPresent',
    () => {
      if (focused.isConnected && document.activeElement !== focused) focused.focus({ preventScroll: true });
    },
    { once: true },
  );
}
