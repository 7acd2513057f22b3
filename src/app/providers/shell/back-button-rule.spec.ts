import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/core/components';

import { BACK_BUTTON_PRIORITY, BackButtonRule } from './back-button-rule';
import { APP_SHELL } from '../bridge/app-shell';
import { NoticeService } from '../core/notice.service';
import { SessionStore } from '../core/session-store';

describe('BackButtonRule', () => {
  let rule: BackButtonRule;
  const subscribe = vi.fn();
  const router = { url: '/app/tabs/home' };
  const shell = { exitApp: vi.fn(async () => undefined), onBackButton: vi.fn() };
  const alerts: AlertOptions[] = [];
  const notices = { alert: vi.fn(async (options: AlertOptions) => void alerts.push(options)) };
  const back = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: subscribe } } },
        { provide: Router, useValue: router },
        { provide: APP_SHELL, useValue: shell },
        { provide: NoticeService, useValue: notices },
        { provide: DOCUMENT, useValue: { defaultView: { history: { back } } } },
        { provide: SessionStore, useValue: { citizen: () => ({ ctzn_id: 5001 }) } },
      ],
    });
    rule = TestBed.inject(BackButtonRule);
  });

  it('is installed once, at priority 10, however often the home screen is built', () => {
    rule.install();
    rule.install();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0][0]).toBe(BACK_BUTTON_PRIORITY);
  });

  it('on the home tab asks before leaving; only "Exit" leaves', async () => {
    router.url = '/app/tabs/home';
    rule.onBack();
    await Promise.resolve();
    expect(alerts[0]).toMatchObject({ header: 'Exit App', message: 'Do you want to exit the app?' });
    const [cancel, exit] = alerts[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect([cancel.text, cancel.role, exit.text]).toEqual(['Cancel', 'cancel', 'Exit']);
    expect(shell.exitApp).not.toHaveBeenCalled();
    exit.handler!();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it.each(['/app/tabs/home?x=1', '/app/tabs/grievances', '/login'])('on %s goes one step back', (url) => {
    router.url = url;
    rule.onBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(notices.alert).not.toHaveBeenCalled();
  });
});

describe('BackButtonRule signed out', () => {
  it('leaves the press to the kit instead of going back into the signed-out history', () => {
    const back = vi.fn();
    const next = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn() } } },
        { provide: Router, useValue: { url: '/login' } },
        { provide: APP_SHELL, useValue: { exitApp: vi.fn(), onBackButton: vi.fn() } },
        { provide: NoticeService, useValue: { alert: vi.fn() } },
        { provide: DOCUMENT, useValue: { defaultView: { history: { back } } } },
        { provide: SessionStore, useValue: { citizen: () => null } },
      ],
    });
    TestBed.inject(BackButtonRule).onBack(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
