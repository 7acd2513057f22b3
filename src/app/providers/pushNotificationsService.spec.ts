/*
 * Drives PushNotificationsService through a hand-made push bridge and checks the effects it
 * leaves: reports posted over HTTP, toasts, grievance reloads and the inbox modal. A typical test
 * builds the service with `setup`, emits a bridge event, and calls `settle` wherever the effect
 * lies behind promises. Building the service already registers once, so call counts include the
 * constructor's own round. The address check `launchPathOf` is a plain function and is tested at
 * the end without any injected parts.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from './api-service/api-service.service';
import { HTTPService } from './api-service/http.service';
import { APP_VERSION } from './bridge/app-version';
import { NoticeService } from './core/notice.service';
import { PUSH_NOTIFICATIONS, PushEvents, PushNotificationsBridge } from './bridge/push-notifications';
import { GrievancesData } from './grievances-data/grievances-data';
import { launchPathOf } from './push/launch-path';
import { NOTIFICATION_INBOX } from './push/notification-inbox';
import { PushNotificationsService } from './pushNotificationsService';

class Inbox {}

const TOKEN = 'secret-device-token-123';
/**
 * A timer callback runs after the promise callbacks already queued, so one wait lets the service's
 * chain over these immediately resolved fakes run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakePush implements PushNotificationsBridge {
  permission: 'granted' | 'denied' = 'granted';
  readonly listeners = new Map<string, ((value: never) => void)[]>();
  readonly requestPermissions = vi.fn(async () => ({ receive: this.permission }));
  readonly register = vi.fn(async () => undefined);
  /**
   * The body awaits nothing, so the listener is stored during the call itself. Appending instead
   * of replacing matters: a listener added twice would run twice per `emit` and show up as a
   * doubled report.
   */
  readonly addListener = vi.fn(async <E extends keyof PushEvents>(event: E, listener: (value: PushEvents[E]) => void) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as (value: never) => void]);
    return { remove: async () => undefined };
  });
  emit<E extends keyof PushEvents>(event: E, value: PushEvents[E]): void {
    this.listeners.get(event)?.forEach((listener) => listener(value as never));
  }
}

/**
 * `report` is called anew for each post and gives the observable the service subscribes to, so a
 * test can make the report fail. Without options the build counts as production and the post
 * succeeds.
 */
function setup(options: { production?: boolean; report?: () => Observable<unknown> } = {}) {
  const push = new FakePush();
  // The citizen sits inside a holder object because the fake API reads it at call time; a test can
  // swap it after the service exists.
  const state: { citizen: Record<string, unknown> } = { citizen: { ctzn_id: 11 } };
  const http = { create: vi.fn((_: string, __: unknown) => (options.report ?? (() => of({ status: 200 })))()) };
  const api = {
    get_user_details_from_local_db: vi.fn(async () => state.citizen),
    presentToast: vi.fn(async () => undefined),
  };
  // The dismissal promise stays pending, so the service's follow-up to a closed inbox does not run
  // here.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
  const notices = { modal: vi.fn(async () => modal) };
  const grievances = { refreshGrievancesList: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: APP_VERSION, useValue: { getVersionNumber: async () => '2.4.0' } },
      { provide: HTTPService, useValue: http },
      { provide: ApiService, useValue: api },
      { provide: NoticeService, useValue: notices },
      { provide: GrievancesData, useValue: grievances },
      { provide: NOTIFICATION_INBOX, useValue: () => Promise.resolve(Inbox) },
    ],
  });
  const service = TestBed.inject(PushNotificationsService);
  // Overwriting the flag after construction is early enough, since the service reads it only when
  // a token is about to be reported. The cast gets past `protected`.
  (service as unknown as { production: boolean }).production = options.production ?? true;
  const reports = () => http.create.mock.calls.map(([route, details]) => ({ route, details }));
  return { service, push, state, http, api, notices, grievances, reports };
}

describe('PushNotificationsService', () => {
  it('adds each listener once per run, however often it registers', async () => {
    const { service, push, reports } = setup();
    void service.initialize();
    void service.initialize();
    await settle();

    // Three rounds: one from the constructor and two from the calls above. Permission and
    // registration repeat each time, while the four listeners are shared.
    expect(push.requestPermissions).toHaveBeenCalledTimes(3);
    expect(push.register).toHaveBeenCalledTimes(3);
    expect(push.addListener.mock.calls.map(([event]) => event).sort()).toEqual([
      'pushNotificationActionPerformed',
      'pushNotificationReceived',
      'registration',
      'registrationError',
    ]);

    push.emit('registration', { value: TOKEN });
    await settle();
    expect(reports()).toHaveLength(1);
  });

  it('reports the token with the service values and settles every waiting initialize with it', async () => {
    const { service, push, reports } = setup();
    const first = service.initialize();
    const second = service.initialize();
    await settle();
    push.emit('registration', { value: TOKEN });

    await expect(first).resolves.toBe(TOKEN);
    await expect(second).resolves.toBe(TOKEN);
    // Waiters are settled without waiting for the version number, so the promises above can
    // resolve before the report has been posted.
    await settle();
    expect(reports()).toEqual([
      {
        route: 'alerts/update-app-last-refresh',
        details: { app_lgn_usr_id: 11, app_id: 13, app_title: 'Veluno', app_vrsn: '2.4.0', app_psh_ntfy_tkn: TOKEN, ctzn_in: 1 },
      },
    ]);
    expect(service.usr_id).toBe(11);
  });

  // The citizen is read twice: when the token arrives and again once the version is known. The
  // report goes out under the second reading, and only if both find someone: 11 then 12 reports
  // 12, while 11 then nobody reports nothing.
  it.each([
    ['signed in throughout', { ctzn_id: 11 }, { ctzn_id: 11 }, 11],
    ['another citizen signed in before the report', { ctzn_id: 11 }, { ctzn_id: 12 }, 12],
    ['signed out before the report', { ctzn_id: 11 }, {}, null],
    ['nobody signed in at the registration', {}, { ctzn_id: 11 }, null],
  ])('%s: reported for %j', async (_, atEvent, atReport, reportedFor) => {
    const { push, state, api, reports } = setup();
    await settle();
    state.citizen = atEvent;
    // Queued answers are used in order, the first by the registration handler and the second just
    // before the post. With nobody signed in at the first reading the handler stops, and the
    // second answer stays unused.
    api.get_user_details_from_local_db.mockImplementationOnce(async () => state.citizen);
    api.get_user_details_from_local_db.mockImplementationOnce(async () => atReport);
    push.emit('registration', { value: TOKEN });
    await settle();
    expect(reports().map((r) => (r.details as { app_lgn_usr_id: unknown }).app_lgn_usr_id)).toEqual(
      reportedFor === null ? [] : [reportedFor],
    );
  });

  it('leaves initialize waiting while nobody is signed in, and fails it on refusal or a registration error', async () => {
    const { service, push, state } = setup();
    state.citizen = {};
    const waiting = service.initialize();
    const outcome = vi.fn();
    waiting.then(outcome, outcome);
    await settle();
    push.emit('registration', { value: TOKEN });
    await settle();
    // A token that arrives while nobody is signed in is dropped without clearing the waiters, so
    // the promise is still open for the registration error below to reject.
    expect(outcome).not.toHaveBeenCalled();

    push.emit('registrationError', { error: 'no service' });
    await expect(waiting).rejects.toBe('no service');

    push.permission = 'denied';
    // Forgets the registrations made while permission was granted; otherwise the check that a
    // refusal registers nothing would count them.
    push.register.mockClear();
    await expect(service.initialize()).rejects.toThrow();
    expect(push.register).not.toHaveBeenCalled();
  });

  // `getAppVersion` does not call back in a development build, and the report is built inside that
  // callback, so the post is never reached.
  it('sends no report in a development build', async () => {
    const { push, reports } = setup({ production: false });
    await settle();
    push.emit('registration', { value: TOKEN });
    await settle();
    expect(reports()).toEqual([]);
  });

  it('shows a 3000 ms toast for a failed report and never writes the token to the console', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const { push, api } = setup({ report: () => throwError(() => ({ status: 500, message: 'down' })) });
    await settle();
    push.emit('registration', { value: TOKEN });
    await settle();
    push.emit('registrationError', { error: 'x' });

    expect(api.presentToast).toHaveBeenCalledWith(3000, 'Something went wrong. Please contact the administrator.');
    // An Error turns into `{}` under `JSON.stringify`, which would hide a token in its message, so
    // the message is taken out first.
    expect(JSON.stringify(logged.map((entry) => (entry instanceof Error ? entry.message : entry)))).not.toContain(TOKEN);
    vi.restoreAllMocks();
  });

  it('reloads the grievance screens on a notice and opens the inbox on a tap', async () => {
    const { push, grievances, notices } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await settle();
    push.emit('pushNotificationReceived', { data: {} });
    expect(grievances.refreshGrievancesList).toHaveBeenCalledTimes(1);

    // `JSON.parse` makes `__proto__` an ordinary own key, as a notice's payload could; in an
    // object literal the same key would set the prototype instead. Copying it by assignment would
    // change the prototype of the modal's properties, which the last check rules out.
    const data = JSON.parse('{"lnch_pg_url": "/grievance/details", "__proto__": {"x": 1}, "tckt_id": "5"}');
    push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { data } });
    await settle();
    expect(notices.modal).toHaveBeenCalledTimes(1);
    expect((notices.modal.mock.calls[0] as unknown as [{ component: unknown }])[0].component).toBe(Inbox);
    const props = (notices.modal.mock.calls[0] as unknown as [{ componentProps: object }])[0].componentProps;
    expect(props).toEqual({ lnch_pg_url: '/grievance/details', tckt_id: '5' });
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
    vi.restoreAllMocks();
  });
});

// A colon is refused only when it ends a scheme at the very start: in `grievance/details?at=10:30`
// the slash comes first, so the path passes. Accepted paths come back unchanged, with or without
// their leading slash.
describe('launchPathOf', () => {
  it.each([
    ['/grievance/details', '/grievance/details'],
    ['/app/tabs/notifications?x=1', '/app/tabs/notifications?x=1'],
    ['grievance/details', 'grievance/details'],
    ['grievance/details?at=10:30', 'grievance/details?at=10:30'],
    ['//evil.example/path', null],
    ['/\\evil.example', null],
    ['grievance\\details', null],
    ['https://evil.example/', null],
    ['HTTPS://evil.example/', null],
    ['javascript:alert(1)', null],
    ['   ', null],
    ['/app\n/tabs', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (url, path) => {
    expect(launchPathOf(url)).toBe(path);
  });
});
