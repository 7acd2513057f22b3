/*
 * Runs the sign-out service with real local storage and a real menu lines store, while the server,
 * navigation, login flags and alerts are faked. Each test starts with a signed-in citizen. The
 * forced path may end the session only from the alert's button; the citizen's own path must report
 * the time before it clears anything. Both are judged by what storage holds at the end and when
 * the sign-in screen is asked for.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import type { AlertOptions } from '@ionic/core/components';

import { ApiService } from '../api-service/api-service.service';
import { NoticeService } from '../core/notice.service';
import { ApiEnvelope } from '../models/api-envelope';
import { CitizenDetails, WardLocation } from '../models/citizen';
import { encodeStored } from '../core/stored-records';
import { UserData } from '../user-data';
import { MenuLinesStore } from './menu-lines.store';
import { SignOutService } from './sign-out.service';

type Alert = { header?: string; message?: string; backdropDismiss?: boolean; buttons: { text: string; handler: () => void }[] };

const citizen: CitizenDetails = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 3 };
const ward: WardLocation = { tlv_id: 7, tlv_nm: 'Gandhi Nagar WS', ulb_id: 3, ulb_nm: 'Vijayawada' };

/**
 * Fresh fakes whose defaults all succeed; the forced sign-out answer is an empty list, so no alert
 * appears unless a test sends an entry.
 */
function makeFakes() {
  const alerts: Alert[] = [];
  return {
    alerts,
    nav: { navigateRoot: vi.fn(async (..._a: unknown[]) => true) },
    userData: {
      updtlgn_ts: vi.fn((_p: unknown): Observable<ApiEnvelope> => of({ status: 200 })),
      logout: vi.fn(async () => undefined),
    },
    api: { get: vi.fn((_r: string): Observable<ApiEnvelope> => of({ status: 200, data: [] })) },
    notices: { alert: vi.fn(async (options: AlertOptions) => void alerts.push(options as unknown as Alert)) },
  };
}

type Fakes = ReturnType<typeof makeFakes>;

describe('SignOutService', () => {
  let f: Fakes;
  let signOut: SignOutService;
  let lines: MenuLinesStore;

  beforeEach(() => {
    // The service's methods return before their work is done, so the tests advance the fake clock
    // by 0 ms to let pending promises settle before they check anything.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('UsrDtls', encodeStored(JSON.stringify(citizen)));
    localStorage.setItem('x-access-token', 'tok');
    localStorage.setItem('lctn', encodeStored(JSON.stringify(ward)));
    localStorage.setItem('lng', encodeStored('te'));
    localStorage.setItem('versn_nu', encodeStored('0.0.9'));
    // The citizen has talked to the assistant: its keys are the session's too.
    localStorage.setItem('chatGroupId', 'g1');
    localStorage.setItem('recordHintShown', 'true');
    // Not the language key that outlives a forced sign-out: that one is `lng`, while this key goes
    // with the assistant's.
    localStorage.setItem('preferred_language', 'te');
    localStorage.setItem('chat_messages', '[]');
    f = makeFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: f.nav },
        { provide: UserData, useValue: f.userData },
        { provide: ApiService, useValue: f.api },
        { provide: NoticeService, useValue: f.notices },
      ],
    });
    signOut = TestBed.inject(SignOutService);
    lines = TestBed.inject(MenuLinesStore);
    // `logout` reports the citizen id from these lines, not from the stored citizen, so without
    // them the report would carry no id.
    lines.lines = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', tlv_nm: 'Gandhi Nagar WS' };
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('forced sign-out', () => {
    it('shows the server message in an alert that only its button closes; the button ends the session, the assistant\'s too, but keeps the language', async () => {
      f.api.get.mockReturnValue(of({ status: 200, data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: 'Please sign in again' }] }));
      signOut.appForceLogout();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.api.get).toHaveBeenCalledWith('admin/app/user/force/logout');
      expect(f.alerts).toHaveLength(1);
      const [alert] = f.alerts;
      expect(alert).toMatchObject({ header: 'App Login Alert!', message: 'Please sign in again', backdropDismiss: false });
      expect(alert.buttons.map((b) => b.text)).toEqual(['logout']);
      let keysAtSignIn: string[] = [];
      // Takes the storage keys at the moment navigation is asked for, as a look at the end could
      // not tell whether the session was cleared before or after it. The comma expression stores
      // the sorted keys and still answers true.
      f.nav.navigateRoot.mockImplementation(async () => ((keysAtSignIn = Object.keys(localStorage).sort()), true));

      alert.buttons[0].handler();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.logout).toHaveBeenCalled();
      expect(f.nav.navigateRoot.mock.calls).toEqual([['login']]);
      // The session is gone before the sign-in screen starts.
      expect(keysAtSignIn).toEqual(['lng', 'versn_nu']);
      expect(Object.keys(localStorage).sort()).toEqual(['lng', 'versn_nu']);
      expect(lines.lines).toEqual({});
    });

    // Each row stops at a different point. In the third the entry does ask for sign-out, so only
    // the status keeps the alert away; the last never gets an answer and takes the error callback.
    it.each([
      ['the flag is 0', of({ status: 200, data: [{ frce_lg_out_in: 0, frc_lgt_msg_tx: 'x' }] })],
      ['the list is empty', of({ status: 200, data: [] })],
      ['the status is not 200', of({ status: 500, data: [{ frce_lg_out_in: 1 }] })],
      ['the request fails', throwError(() => ({ status: 0 }))],
    ])('shows nothing and keeps the session when %s', async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      f.api.get.mockReturnValue(answer as Observable<ApiEnvelope>);
      signOut.appForceLogout();
      await vi.advanceTimersByTimeAsync(0);
      expect(f.alerts).toHaveLength(0);
      expect(localStorage.getItem('x-access-token')).toBe('tok');
    });
  });

  describe('sign-out', () => {
    // The second row rejects the removal of the login flags after the server has been told. That
    // error is caught, so the same clearing and navigation must follow in both rows.
    it.each([
      ['', () => undefined],
      [' even when the login flags cannot be removed', (x: Fakes) => x.userData.logout.mockRejectedValue(new Error('storage'))],
    ])('reports the time, then clears the whole local storage and makes sign-in the root%s', async (_case, setup) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('chatGroupId', 'g1');
      setup(f);
      // Stays undefined until navigation is asked for, so the 0 expected below shows both that it
      // ran and that storage was already empty.
      let keysAtSignIn: number | undefined;
      f.nav.navigateRoot.mockImplementation(async () => ((keysAtSignIn = localStorage.length), true));

      signOut.logout();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.updtlgn_ts).toHaveBeenCalledWith({ ctzn_id: 41, sts: 'logout' });
      expect(f.userData.logout).toHaveBeenCalled();
      expect(localStorage.length).toBe(0);
      expect(keysAtSignIn).toBe(0);
      expect(lines.lines).toEqual({});
      expect(f.nav.navigateRoot.mock.calls).toEqual([['/login']]);
    });

    it('keeps the citizen signed in when the report fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The session ends only from the success callback; with this error nothing local may be
      // touched, and the citizen can sign out again later.
      f.userData.updtlgn_ts.mockReturnValue(throwError(() => ({ status: 0 })));

      signOut.logout();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.logout).not.toHaveBeenCalled();
      expect(localStorage.getItem('UsrDtls')).not.toBeNull();
      expect(lines.lines.ctzn_nm).toBe('Ravi Kumar');
      expect(f.nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
