import { linkKind } from './server-links';

describe('linkKind', () => {
  it.each([
    ['https://x.in', 'web'],
    ['HTTP://X.IN', 'web'],
    [' http://x.in ', 'web'],
    ['tel:100', 'call-or-mail'],
    ['mailto:a@x.in', 'call-or-mail'],
    ['upi://pay?pa=a@b', null],
    ['intent://x#Intent;end', null],
    ['file:///etc/hosts', null],
    ['javascript:alert(1)', null],
    ['sms:100', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('%j is %j', (href, kind) => {
    expect(linkKind(href)).toBe(kind);
  });
});
