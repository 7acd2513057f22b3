/*
 * Checks that alert choices are listed and changed for the signed-in citizen only. Each test
 * starts from reset data with a new session, since the reset also drops the previous token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('alert subscription routes', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  let token: string;
  before(async () => {
    standIn = await start();
    api = client(standIn);
  });
  after(() => standIn.close());
  beforeEach(async () => {
    await api.control('POST', 'reset');
    token = (await api.session()).token;
  });

  const categories = () => api.main('GET', '/alerts/selected-push-notifications', { token });
  const change = (data: Record<string, unknown>) => api.main('POST', '/alerts/push-notifications/subscription', { token, body: { data } });

  it('lists the categories with the choices (on, off, never chosen), also on the doubled slash', async () => {
    const r = await categories();
    assert.equal(r.body.status, 200);
    // One entry per category. The third has no `app_alert_in` at all, which is different from 0:
    // the citizen never chose.
    assert.deepEqual(
      r.body.data.map((c: Record<string, unknown>) => c['app_alert_in']),
      [1, 0, undefined, 1],
    );
  });

  it('stores a change of the signed-in citizen and refuses one for another citizen', async () => {
    assert.equal((await change({ usr_id: 5001, alrt_ctgry_id: 1, sb_in: 0 })).body.status, 200);
    // The id is accepted as a string as well as a number.
    assert.equal((await change({ usr_id: '5001', alrt_ctgry_id: 3, sb_in: 1 })).body.status, 200);
    assert.equal((await change({ usr_id: 5002, alrt_ctgry_id: 2, sb_in: 1 })).body.status, 411);
    assert.equal((await change({ usr_id: 5001, alrt_ctgry_id: 99, sb_in: 1 })).body.status, 411);
    const r = await categories();
    // Categories 1 and 3 changed, from 1 to 0 and from unset to 1; the two refused requests left
    // the others alone.
    assert.deepEqual(
      r.body.data.map((c: Record<string, unknown>) => c['app_alert_in']),
      [0, 0, 1, 1],
    );
  });

  it('needs a session', async () => {
    // A missing session shows in the HTTP status, unlike the 411 refusals above, which are read
    // from the body.
    assert.equal((await api.main('GET', '/alerts/selected-push-notifications')).status, 403);
  });
});
