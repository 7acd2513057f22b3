/*
 * Checks the push token queue and the opening of tapped notices against a fake bridge. The service
 * adds its listeners and asks for a first token while it is being constructed, so the fake, the
 * router and a signed-in citizen must be in place before it is injected. Each check then emits
 * events by hand and looks at which callbacks or navigations follow.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AgreementsService } from './agreements.service';
import { PUSH_NOTIFICATIONS, PushEvents, PushNotificationsBridge } from './bridge/push-notifications';
import { SessionStore } from './core/session-store';

/**
 * Records listeners and counts registrations, but never sends a token by itself; a check has to
 * call `emit`.
 */
class FakePush implements PushNotificationsBridge {
  permission: 'granted' | 'denied' = 'granted';
  registrations = 0;
  listeners: { [E in keyof PushEvents]?: Array<(value: PushEvents[E]) => void> } = {};
  async requestPermissions() {
    return { receive: this.permission };
  }
  async register() {
    this.registrations += 1;
  }
  async addListener<E extends keyof PushEvents>(event: E, listener: (value: PushEvents[E]) => void) {
    ((this.listeners[event] ??= []) as Array<(value: PushEvents[E]) => void>).push(listener);
    return { remove: async () => undefined };
  }
  emit<E extends keyof PushEvents>(event: E, value: PushEvents[E]) {
    // Listeners run synchronously, so a check can assert right after `emit`.
    (this.listeners[event] as Array<(value: PushEvents[E]) => void> | undefined)?.forEach((l) => l(value));
  }
}

describe('AgreementsService', () => {
  let push: FakePush;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let service: AgreementsService;

  beforeEach(async () => {
    localStorage.clear();
    // The token listener hands nothing out while no citizen is signed in. Written through a
    // separate store instance, the record reaches the service by way of local storage.
    new SessionStore().setCitizen({ ctzn_id: 5001, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 1 });
    push = new FakePush();
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_NOTIFICATIONS, useValue: push },
        { provide: Router, useValue: router },
      ],
    });
    service = TestBed.inject(AgreementsService);
    await Promise.resolve();
  });

  it('adds its listeners once however often a token is asked for', async () => {
    service.getToken(() => undefined);
    service.getToken(() => undefined);
    // Registration follows a promise for the permission; a timer runs only after the pending
    // promise steps have finished.
    await new Promise((r) => setTimeout(r));
    expect(push.listeners.registration).toHaveLength(1);
    expect(push.listeners.pushNotificationActionPerformed).toHaveLength(1);
    // Two calls here plus the one the service makes in its constructor.
    expect(push.registrations).toBe(3);
  });

  it('hands the next token to each waiting caller once', async () => {
    const clbk = vi.fn();
    service.getToken(clbk);
    await new Promise((r) => setTimeout(r));
    push.emit('registration', { value: 'tok-1' });
    // The first token emptied the queue, so the second finds nobody waiting.
    push.emit('registration', { value: 'tok-2' });
    expect(clbk).toHaveBeenCalledTimes(1);
    expect(clbk).toHaveBeenCalledWith('tok-1');
  });

  it('drops a waiting caller when the citizen has signed out before the token arrives', async () => {
    const clbk = vi.fn();
    service.getToken(clbk);
    await new Promise((r) => setTimeout(r));
    localStorage.clear();
    // The queue is emptied even though nobody is called. The next citizen's token therefore cannot
    // reach a callback left over from the one before.
    push.emit('registration', { value: 'tok-1' });
    new SessionStore().setCitizen({ ctzn_id: 5002, ctzn_nm: 'Sita', ctzn_ph: '9876500000', ulb_id: 1 });
    push.emit('registration', { value: 'tok-2' });
    expect(clbk).not.toHaveBeenCalled();
  });

  // A refusal removes the callback from the queue, so a token arriving later by another route does
  // not call it.
  it('forgets a caller whose permission was refused', async () => {
    push.permission = 'denied';
    const clbk = vi.fn();
    service.getToken(clbk);
    await new Promise((r) => setTimeout(r));
    push.emit('registration', { value: 'tok' });
    expect(clbk).not.toHaveBeenCalled();
  });

  // A path inside the app is followed with or without its leading slash; anything naming another
  // host, or no path at all, is ignored.
  it.each([
    ['/app/tabs/home', true],
    ['grievance/details', true],
    ['//evil.example/x', false],
    ['https://evil.example', false],
    [undefined, false],
  ])('a tapped notice with lnch_pg_url %s is followed: %s', (url, followed) => {
    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { lnch_pg_url: url } } });
    expect(router.navigateByUrl).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});
