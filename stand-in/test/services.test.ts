import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('service request routes', () => {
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

  // The given fields are spread last, so a test states only what differs from a valid request for
  // two trips at 1500, 3000 in all.
  const request = (fields: Record<string, unknown>) =>
    api.main('POST', 'public/web/e-request/tickets', {
      token,
      body: {
        data: {
          lng_dscn_tx: 'Debris in front of the house', Address: '12-4-56, Eluru Road', wrd_id: 10121, tlv_id: 1012101,
          tckt_type_id: 3, tckt_ctgry_id: 33, trpsCnt: 2, amnt: 3000, vrynce_type: 30, ...fields,
        },
      },
    });

  it('gives the charges of each code and refuses an empty or unknown one', async () => {
    // The columns are route, body status and charge per trip. The 0 in the refused rows is a
    // filler that is not compared.
    const cases: [string, number, number][] = [
      ['amounts/C_AND_D', 200, 1500],
      ['amounts/BULK_GARB', 200, 500],
      ['amounts/', 411, 0],
      ['amounts/GARDEN', 411, 0],
    ];
    for (const [route, status, perTrip] of cases) {
      const r = await api.main('GET', `public/web/service/request/${route}`);
      assert.equal(r.body.status, status, route);
      if (status === 200) assert.equal(r.body.data.trpsAmnt, perTrip, route);
    }
  });

  it('creates a request with a pending payment of the server\'s own amount, checked until the bank settles it', async () => {
    const r = await request({ amnt: 1 });
    assert.equal(r.body.status, 200);
    // The answer is an array read by position: assignees second, ticket id third, payment fourth.
    const [, assignees, tcketId, part] = r.body.data;
    assert.equal(assignees[0].fst_nm, 'P. Srinivas');
    const pay = part.data.data;
    assert.equal(part.data.zuno_status, 'success');
    // The request claimed an amount of 1, yet the payment is 3000, or 2 trips × 1500.
    assert.equal(pay.amount, 3000);
    assert.match(pay.upi_link, /^upi:\/\/pay\?/);
    const check = () =>
      api.main('POST', 'public/web/verify/payment', {
        token,
        body: { data: { bnk_upi_trns_ref_nu: pay.mrcht_trnsn_ref_nu, zuno_trnsn_ref_nu: pay.zuno_trnsn_ref_nu, tcketId } },
      });
    // Checking alone does not settle anything; the status changes only after the control call
    // below.
    assert.equal((await check()).body.data.data.finalResults.trns_sts, 'pending');
    await api.control('POST', 'settle-payment', { tcketId });
    const paid = (await check()).body.data.data.finalResults;
    assert.equal(paid.trns_sts, 'success');
    assert.ok(paid.invce_id);
    assert.match(paid.rcpt_url, /^http:\/\/127\.0\.0\.1:\d+\/receipts\//);
  });

  it('refuses an unknown ward with 411 and names a Guntur request\'s assignee in Telugu', async () => {
    assert.equal((await request({ wrd_id: 99999 })).body.status, 411);
    // An empty trip count is accepted here, and the payment comes to 1500.
    const guntur = await request({ wrd_id: 10312, tlv_id: 1031201, tckt_ctgry_id: 34, amnt: 1500, trpsCnt: '' });
    assert.equal(guntur.body.status, 200);
    assert.equal(guntur.body.data[1][0].fst_nm, 'కె. నాగేశ్వర రావు');
    assert.equal(guntur.body.data[3].data.data.amount, 1500);
  });
});
