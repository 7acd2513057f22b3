import { afterNextRender, Component, CUSTOM_ELEMENTS_SCHEMA, EventEmitter, Input, Output, signal } from '@angular/core';
import { log } from '../../core/log';

/** The toggle's element code, fetched once, when the browser is first idle after the start. */
let toggleCode: Promise<boolean> | undefined;

/** Resolves true once the element is defined, false when its code could not be fetched. */
function defineToggle(): Promise<boolean> {
  toggleCode ??= import('@ionic/core/components/ion-toggle.js').then(
    ({ defineCustomElement }) => {
      defineCustomElement();
      return true;
    },
    (err: unknown) => {
      log.error('The language toggle could not be loaded', err);
      toggleCode = undefined;
      return false;
    },
  );
  return toggleCode;
}

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 200);
};

/**
 * The side menu's language toggle. The menu is closed at start, so the toggle's element is defined
 * once the first screen is up rather than with the start-up bundle, and drawn from then on (created
 * after its definition, so that `checked` reaches the element's own property).
 */
@Component({
  selector: 'app-language-toggle',
  template: `@if (defined()) {
    <ion-toggle [attr.aria-label]="label" [checked]="checked" (ionChange)="changed($event)"></ion-toggle>
  }`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LanguageToggleComponent {
  @Input() checked = false;
  @Input() label = '';
  /** The new state, each time the citizen flips the toggle. */
  @Output() readonly checkedChange = new EventEmitter<boolean>();

  readonly defined = signal(false);

  constructor() {
    afterNextRender(() => whenIdle(() => void defineToggle().then((done) => this.defined.set(done))));
  }

  changed(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked;
    if (typeof checked !== 'boolean' || checked === this.checked) return;
    this.checked = checked;
    this.checkedChange.emit(checked);
  }
}
