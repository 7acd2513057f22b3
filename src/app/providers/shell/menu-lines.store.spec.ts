import { TestBed } from '@angular/core/testing';

import { SessionEnd } from '../core/session-end';
import { MenuLinesStore } from './menu-lines.store';

describe('MenuLinesStore', () => {
  it.each([['all'], ['session']] as const)('an end of scope %s takes the citizen\'s and the ward\'s lines along', (scope) => {
    const lines = TestBed.inject(MenuLinesStore);
    lines.lines = { ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', tlv_nm: 'Gandhi Nagar WS' };
    TestBed.inject(SessionEnd).end(scope);
    expect(lines.lines).toEqual({});
  });
});
