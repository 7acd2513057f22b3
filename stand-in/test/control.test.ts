import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('control path', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  before(async () => {
    standIn = await start();
    api = client(standIn);
  });
  after(() => standIn.close());
  beforeEach(() => api.control('POST', 'reset'));

  it('records requests after slash normalisation, but not preflights or control requests', async () => {
    // Doubled slashes in two places, with a query and a mixed-case header: the record should show
    // the single-slash path, the parsed query and the header name in lower case.
    await api.raw(standIn.ports.main, 'GET', '//apiv1//open/ulbs?lang=te', { headers: { 'X-Trace': 'a1' } });
    await api.raw(standIn.ports.main, 'OPTIONS', '/apiv1/open/ulbs', { headers: { origin: 'http://127.0.0.1:8100' } });
    await api.raw(standIn.ports.classifier, 'POST', '/apiv1/support/predict/image', { body: { data: { img: 'data:image/jpeg;base64,AA', api: 'python' } } });
    const all = (await api.control('GET', 'requests')).body;
    // Only the GET and the POST count; neither the preflight nor the control requests, this one
    // included, are recorded.
    assert.equal(all.length, 2);
    assert.deepEqual(
      { service: all[0].service, method: all[0].method, path: all[0].path, query: all[0].query, trace: all[0].headers['x-trace'] },
      { service: 'main', method: 'GET', path: '/apiv1/open/ulbs', query: { lang: 'te' }, trace: 'a1' },
    );
    assert.equal(all[1].service, 'classifier');
    assert.deepEqual(all[1].body, { data: { img: 'data:image/jpeg;base64,AA', api: 'python' } });
    // Asked through another service's port, which gives the same list because the state is shared.
    // The filter matches a part of the path.
    const filtered = (await api.raw(standIn.ports.outside, 'GET', '/__standin/requests?path=predict')).body;
    assert.deepEqual(filtered.map((r: { service: string }) => r.service), ['classifier']);
  });

  it('reset restores the fixtures and clears requests and queued answers', async () => {
    const { token } = await api.session();
    await api.main('POST', 'auth2/ss/update/login/ts', { token, body: { data: { ctzn_id: 5001, sts: 'login' } } });
    // Deliberately left unused, so that the reset is the only thing that can remove it.
    await api.control('POST', 'next', { path: '/apiv1/open/ulbs', status: 500 });
    await api.control('POST', 'reset');
    assert.deepEqual((await api.control('GET', 'requests')).body, []);
    // A 200 shows that the queued 500 is gone. This call is recorded itself, so it has to follow
    // the check for an empty list.
    assert.equal((await api.main('GET', 'open/ulbs')).status, 200);
    const state = (await api.control('GET', 'state')).body;
    assert.deepEqual(state.loginStamps, []);
    assert.deepEqual(state.sessions, []);
  });


  // Each case lists the fields to queue and a check of what the client then sees.
  const queued: { name: string; answer: Record<string, unknown>; expect: (r: { status: number; body: unknown; headers: Headers }) => void }[] = [
    {
      name: 'status and body',
      answer: { status: 500, body: { status: 500, message: 'Down for maintenance' } },
      expect: (r) => assert.deepEqual([r.status, r.body], [500, { status: 500, message: 'Down for maintenance' }]),
    },
    {
      name: 'status alone gives an error envelope',
      answer: { status: 404 },
      // With no body queued, one is built from the status, so 404 appears in both places.
      expect: (r) => assert.deepEqual([r.status, (r.body as { status: number }).status], [404, 404]),
    },
    {
      name: 'raw text body',
      answer: { raw: '<html>bad gateway</html>', status: 502 },
      expect: (r) => assert.deepEqual([r.status, r.body], [502, '<html>bad gateway</html>']),
    },
    {
      name: 'extra answer headers',
      answer: { body: { status: 200, data: [] }, headers: { 'x-access-token': 'fresh-token' } },
      // No status is queued here, so 200 is used; the header arrives although no session was
      // opened.
      expect: (r) => assert.equal(r.headers.get('x-access-token'), 'fresh-token'),
    },
  ];
  for (const c of queued) {
    it(`next replaces the route's answer: ${c.name}`, async () => {
      await api.control('POST', 'next', { path: '/apiv1/open/ulbs', ...c.answer });
      c.expect(await api.main('GET', 'open/ulbs'));
      // Used once: the route answers again.
      assert.equal((await api.main('GET', 'open/ulbs')).body.status, 200);
    });
  }

  it('next honours times, method and delay; a delay alone holds back the route\'s own answer', async () => {
    await api.control('POST', 'next', { path: '/apiv1/open/ulbs', status: 503, times: 2 });
    // The method keeps this entry from matching a GET. It stays in the queue while the GETs use up
    // the two 503 answers, and the third GET reaches the route.
    await api.control('POST', 'next', { path: '/apiv1/open/ulbs', method: 'POST', status: 418 });
    assert.deepEqual(
      [(await api.main('GET', 'open/ulbs')).status, (await api.main('GET', 'open/ulbs')).status, (await api.main('GET', 'open/ulbs')).status],
      [503, 503, 200],
    );
    await api.control('POST', 'next', { path: '/apiv1/open/ulbs', delay: 300 });
    const t0 = Date.now();
    const r = await api.main('GET', 'open/ulbs');
    // The margin of 20 ms below the queued 300 allows for timer and clock rounding.
    assert.ok(Date.now() - t0 >= 280, 'answer was held back');
    assert.equal(r.body.data.length > 3, true);
    // The queued POST answer is still waiting for a POST.
    assert.equal((await api.control('GET', 'state')).body.queue.length, 1);
  });

  it('next with silent holds the request unanswered until the client gives up or a reset', async () => {
    // Polls the number of held requests, since a request arrives and a closed connection is
    // noticed some time after the client acts. It gives up after 200 tries with 10 ms between
    // them, at least 2 seconds.
    const held = async (count: number) => {
      for (let i = 0; i < 200; i++) {
        if ((await api.control('GET', 'state')).body.held === count) return;
        await new Promise((r) => setTimeout(r, 10));
      }
      assert.fail(`never ${count} held`);
    };
    // Two uses, one for each fetch below: the first brings the count to 1, the second to 0, which
    // removes the entry.
    await api.control('POST', 'next', { path: '/apiv1/open/ulbs', silent: true, times: 2 });

    const giveUp = new AbortController();
    const abandoned = fetch(`http://127.0.0.1:${standIn.ports.main}/apiv1/open/ulbs`, { signal: giveUp.signal });
    // Waits until the server really holds the request; an abort sent earlier might end it before
    // it was ever held.
    await held(1);
    giveUp.abort();
    await assert.rejects(abandoned);
    // The aborted connection closes, and that close event takes the request off the held list
    // without a reset.
    await held(0);

    const cut = fetch(`http://127.0.0.1:${standIn.ports.main}/apiv1/open/ulbs`);
    await held(1);
    // This time the server ends it: the reset destroys the open response, so the client sees a
    // failed fetch and not an answer.
    await api.control('POST', 'reset');
    await assert.rejects(cut);
    await held(0);
    // The reset dropped the second silent answer too: the route answers again.
    assert.equal((await api.main('GET', 'open/ulbs')).status, 200);
  });

  it('session gives a working token and the full citizen record', async () => {
    const { token, citizen } = await api.session();
    assert.equal(citizen.ctzn_nm, 'Ravi Kumar');
    assert.equal(citizen.ctzn_ph, '9876543210');
    // Checks that the fields are present, not what they hold; the profile save needs them to send
    // a full record.
    for (const field of ['ctzn_id', 'ulb_id', 'asmnt_nu', 'wt_tx_nm']) assert.ok(field in citizen, field);
    const r = await api.main('GET', 'support/grievance/tickets/1204217', { token });
    assert.equal(r.body.data[0].tckt_id, 1204217);
  });

  it('settings reject an unknown version choice', async () => {
    // The control path refuses with a real HTTP 400, not with a 200 and a status in the body.
    assert.equal((await api.control('POST', 'settings', { version: 'later' })).status, 400);
  });
});
