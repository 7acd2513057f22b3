/*
 * Clicks real elements in a rendered host and checks two results: whether the directive cancelled
 * the click, and whether it passed an address to the in-app browser. The browser is a mock
 * supplied through the `IN_APP_BROWSER` token, so no page is opened.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IN_APP_BROWSER } from '../../bridge/in-app-browser';
import { ServerLinksDirective } from './server-links.directive';

/**
 * The last link sits outside the `appServerLinks` element, so a click on it never bubbles through
 * the directive's listener.
 */
@Component({
  imports: [ServerLinksDirective],
  template: `
    <div appServerLinks>
      <a href="https://x.gov.in/tax"><b>tax</b></a>
      <a href="http://www.x.gov.in/help">help</a>
      <a href="tel:100">call</a>
      <a href="mailto:a@x.gov.in">write</a>
      <a href="upi://pay?pa=a@b">pay</a>
      <span>text</span>
    </div>
    <a href="https://outside.example">outside</a>
  `,
})
class HostComponent {}

describe('ServerLinksDirective', () => {
  // `open` must return a promise, because `followServerLink` calls `catch` on its result.
  const browser = { open: vi.fn(() => Promise.resolve()) };

  function tap(selector: string): { prevented: boolean } {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: IN_APP_BROWSER, useValue: browser }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The test's own listener, last to run, keeps jsdom from following the link.
    let prevented = false;
    root.addEventListener('click', (event) => {
      // Read before the `preventDefault` below, which would otherwise make it true in every case.
      // The click bubbles from the directive's element up to this root, so the directive has
      // already decided by now.
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    root.querySelector<HTMLElement>(selector)!.click();
    return { prevented };
  }

  // The mock is shared by all cases; without clearing, the calls of the web links would fail the
  // later `not.toHaveBeenCalled` checks. `mockClear` forgets the calls but keeps the
  // implementation.
  beforeEach(() => browser.open.mockClear());

  // In the first case the event's target is the `b` element; the address is found through
  // `closest('a[href]')`.
  it.each([
    ['an https link (tapped on its bold text)', 'a[href^="https://x"] b', 'https://x.gov.in/tax'],
    ['an http link', 'a[href^="http://"]', 'http://www.x.gov.in/help'],
  ])('%s opens in the in-app browser, not in the app', (_name, selector, address) => {
    expect(tap(selector).prevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(address);
  });

  // The boolean is the expected `prevented`. Only the `upi:` link is cancelled: `tel:` and
  // `mailto:` return before `preventDefault`, and the span has no link around it.
  it.each([
    ['a tel: link goes to the phone', 'a[href^="tel:"]', false],
    ['a mailto: link goes to the phone', 'a[href^="mailto:"]', false],
    ['a link of another scheme goes nowhere', 'a[href^="upi:"]', true],
    ['a tap beside the links does nothing', 'span', false],
    ['a link outside the markup is not its business', 'a[href^="https://outside"]', false],
  ])('%s', (_name, selector, prevented) => {
    expect(tap(selector).prevented).toBe(prevented);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
