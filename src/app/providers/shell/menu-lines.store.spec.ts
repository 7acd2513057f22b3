import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SessionEnd } from '../core/session-end';
import { MenuLinesStore } from './menu-lines.store';

/** A view that shows the lines as the side menu does. */
@Component({ template: '{{ store.lines.ctzn_nm }}|{{ store.lines.tlv_nm }}' })
class LinesView {
  readonly store = inject(MenuLinesStore);
}

describe('MenuLinesStore', () => {
  it.each([['all'], ['session']] as const)('an end of scope %s takes the citizen\'s and the ward\'s lines along', (scope) => {
    const lines = TestBed.inject(MenuLinesStore);
    lines.lines = { ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', tlv_nm: 'Gandhi Nagar WS' };
    TestBed.inject(SessionEnd).end(scope);
    expect(lines.lines).toEqual({});
  });

  it('lines added later, after a wait of any kind, are drawn beside the ones there', async () => {
    const fixture = TestBed.createComponent(LinesView);
    const store = TestBed.inject(MenuLinesStore);
    store.add({ ctzn_nm: 'Ravi Kumar' });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Ravi Kumar|');
    await new Promise((settle) => setTimeout(settle));
    store.add({ tlv_nm: 'Gandhi Nagar WS' });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Ravi Kumar|Gandhi Nagar WS');
    expect(store.lines).toEqual({ ctzn_nm: 'Ravi Kumar', tlv_nm: 'Gandhi Nagar WS' });
  });
});
