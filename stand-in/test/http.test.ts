import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('CORS, sessions and the app server', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  let appDir: string;
  before(async () => {
    // The title in index.html and the JSON in assets/en.json differ, so a test can tell from the
    // answer whether the fallback or the real file was served.
    appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'assets', 'en.json'), '{"Home":"Home"}');
    standIn = await start({ appDir });
    api = client(standIn);
  });
  after(() => standIn.close());
  beforeEach(() => api.control('POST', 'reset'));

  it('answers a preflight on every port with the requested headers and the origin', async () => {
    for (const port of [standIn.ports.main, standIn.ports.classifier, standIn.ports.assistant, standIn.ports.outside]) {
      const r = await api.raw(port, 'OPTIONS', '/apiv1/open/ulbs', {
        headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-access-token,content-type' },
      });
      assert.equal(r.status, 204);
      // The origin is echoed and not answered with '*', because browsers reject the wildcard on
      // requests with credentials, which the next header allows.
      assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8100');
      assert.equal(r.headers.get('access-control-allow-credentials'), 'true');
      assert.equal(r.headers.get('access-control-allow-headers'), 'x-access-token,content-type');
      assert.equal(r.headers.get('access-control-allow-methods'), 'GET,POST,PUT,DELETE,OPTIONS');
    }
  });

  it('exposes the token header on answers, and allows any origin when none is sent', async () => {
    const r = await api.main('GET', 'open/ulbs');
    // Without this header, a page on another origin could not read the refreshed token, since
    // browsers hide custom response headers from scripts.
    assert.equal(r.headers.get('access-control-expose-headers'), 'x-access-token');
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
  });

  // The first two rows differ on the wire: the client leaves the header out for undefined but
  // sends it with an empty value for ''.
  const refused: [string, string | undefined][] = [
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ];
  for (const [name, token] of refused) {
    it(`refuses a session route with ${name}: 403 "Session expired"`, async () => {
      const r = await api.main('POST', 'support/grievance/ticket/2/1', { token, body: { data: { tckt_type_id: 2 } } });
      // A missing session is refused in the HTTP status as well as in the body, so both are
      // checked.
      assert.equal(r.status, 403);
      assert.deepEqual([r.body.status, r.body.message], [403, 'Session expired']);
    });
  }

  it('refreshes the token on session routes and ends the session at logout', async () => {
    const { token, citizen } = await api.session();
    const r = await api.main('POST', 'auth2/ss/updateuser', { token, body: { data: '0.0.9' } });
    assert.equal(r.status, 200);
    // The refresh hands back the same token, so a client that keeps its old copy stays signed in.
    assert.equal(r.headers.get('x-access-token'), token);
    const out = await api.main('POST', 'auth2/ss/update/login/ts', { token, body: { data: { ctzn_id: citizen.ctzn_id, sts: 'logout' } } });
    assert.equal(out.body.status, 200);
    // The logout answer must not carry a token, or a client that stores the header would keep a
    // dead session. The next call proves that the old token has ended.
    assert.equal(out.headers.get('x-access-token'), null);
    assert.equal((await api.main('POST', 'auth2/ss/updateuser', { token, body: { data: '0.0.9' } })).status, 403);
  });

  it('serves the app with a fallback to index.html that is never cached', async () => {
    // No such file exists in the folder: this is a path of the app's own router, which works on a
    // reload only if index.html is served for it.
    const deep = await api.raw(standIn.ports.app, 'GET', '/app/tabs/home');
    assert.equal(deep.status, 200);
    assert.match(String(deep.body), /<title>app<\/title>/);
    assert.equal(deep.headers.get('cache-control'), 'no-store');
    const file = await api.raw(standIn.ports.app, 'GET', '/assets/en.json');
    assert.deepEqual(file.body, { Home: 'Home' });
    // A raw request line, so the client cannot tidy the dot segments away.
    const escape = await new Promise<string>((resolve, reject) => {
      get({ host: '127.0.0.1', port: standIn.ports.app, path: '/assets/../../../../etc/passwd' }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });
    // A path that climbs out of the app folder gets the index page, just like an unknown path.
    assert.match(escape, /<title>app<\/title>/);
  });

  it('serves tiles, the reverse geocoder and portal pages on the outside port', async () => {
    // The tile parameters follow no question mark, so they are part of the path and not a query
    // string.
    const tile = await fetch(`http://127.0.0.1:${standIn.ports.outside}/tiles/2/vt/lyrs=m&x=1&y=2&z=3`);
    assert.equal(tile.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; slice(1, 4) skips the non-text byte before
    // them.
    assert.deepEqual([...new Uint8Array(await tile.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    const rev = await api.raw(standIn.ports.outside, 'GET', '/reverse?format=json&lat=16.506&lon=80.648');
    assert.equal(rev.body.address.city, 'Vijayawada');
    assert.match(rev.body.display_name, /Labbipet/);
    const portal = await api.raw(standIn.ports.outside, 'GET', '/vijayawada/ptis/citizen/search/search-searchForm.action');
    assert.match(String(portal.body), /City portal/);
    // No artwork of the UPI apps is held: their icons are missing.
    assert.equal((await fetch(`http://127.0.0.1:${standIn.ports.outside}/upi/gpay.png`)).status, 404);
  });
});
