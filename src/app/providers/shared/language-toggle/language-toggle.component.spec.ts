/*
 * Checks that the language toggle is drawn once its custom element is defined, with its state and
 * label, and that `checkedChange` emits only for a state that differs from the bound one. `create`
 * sets the inputs before the first change detection and collects what is emitted.
 */
import { TestBed } from '@angular/core/testing';

import { LanguageToggleComponent } from './language-toggle.component';

function create(checked: boolean) {
  const fixture = TestBed.createComponent(LanguageToggleComponent);
  fixture.componentRef.setInput('checked', checked);
  fixture.componentRef.setInput('label', 'తెలుగు');
  fixture.detectChanges();
  const emitted: boolean[] = [];
  fixture.componentInstance.checkedChange.subscribe((value) => emitted.push(value));
  return { fixture, toggle: fixture.componentInstance, emitted };
}

describe('LanguageToggleComponent', () => {
  it.each([true, false])('draws the toggle once its element is defined, holding the bound state %s', async (checked) => {
    const { fixture } = create(checked);
    // The element's code is imported after an idle wait, so the test polls, running change
    // detection on each try so that the template can draw it.
    const element = await vi.waitFor(
      () => {
        fixture.detectChanges();
        const el = fixture.nativeElement.querySelector('ion-toggle') as (HTMLElement & { checked: boolean }) | null;
        if (!el) throw new Error('not drawn yet');
        return el;
      },
      { timeout: 5000, interval: 50 },
    );
    expect(customElements.get('ion-toggle')).toBeDefined();
    expect(element.checked).toBe(checked);
    expect(element.getAttribute('aria-label')).toBe('తెలుగు');
  });

  it.each([
    ['flipped on', false, { checked: true }, [true]],
    ['flipped off', true, { checked: false }, [false]],
    ['the state it already holds', true, { checked: true }, []],
    ['an event without a state', false, undefined, []],
  ])('a change event, %s, hands over %j', (_, bound, detail, expected) => {
    const { toggle, emitted } = create(bound);
    // Calling the handler directly needs no drawn element, so these cases do not wait for the
    // import.
    toggle.changed(new CustomEvent('ionChange', { detail }));
    expect(emitted).toEqual(expected);
  });
});
