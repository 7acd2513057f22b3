import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('grievance routes', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  let token: string;
  before(async () => {
    standIn = await start();
    api = client(standIn);
  });
  after(() => standIn.close());
  // The reset comes before the session, so the token belongs to the state the test will see.
  beforeEach(async () => {
    await api.control('POST', 'reset');
    token = (await api.session()).token;
  });

  // The filter is spread last and so replaces the blank defaults. The card goes into the path as
  // it is, so 'undefined' is sent as that literal word.
  const list = (card: number | 'undefined', filter: Record<string, unknown> = {}) =>
    api.main('POST', `support/grievance/ticket/2/${card}`, {
      token,
      body: { data: { tckt_sb_ctgry_id: '', cc_tckt_sts_cd: '', tckt_ctgry_id: '', tckt_src_id: '', wrd_id: '', tckt_type_id: 2, sprt_usr_id: '', griddata: 0, dtFrom: '', dtTo: '', ...filter } },
    });
  // Flattens the groups into one list of ticket ids. sort() without a comparator compares as text,
  // which matches numeric order here because the expected ids all have seven digits.
  const ids = (r: { body: { data: { groupres: { details: { tckt_id: number }[] }[] } } }) =>
    r.body.data.groupres.flatMap((g) => g.details.map((t) => t.tckt_id)).sort();

  // Cards 1, 2 and 3 split the citizen's tickets into 4, 3 and 1. Card 4 and the literal
  // 'undefined' both give all eight, so a ticket added to the seed data changes its own card's row
  // and these two.
  const cards: [number | 'undefined', number[]][] = [
    [1, [1203990, 1204217, 1204388, 1204501]],
    [2, [1202871, 1203310, 1203552]],
    [3, [1203105]],
    [4, [1202871, 1203105, 1203310, 1203552, 1203990, 1204217, 1204388, 1204501]],
    ['undefined', [1202871, 1203105, 1203310, 1203552, 1203990, 1204217, 1204388, 1204501]],
  ];
  for (const [card, expected] of cards) {
    it(`lists the citizen's own grievances of card ${card}, with all four counts`, async () => {
      const r = await list(card);
      assert.deepEqual(ids(r), expected);
      // The counts do not follow the chosen card: card 3 lists one ticket yet still reports 8 in
      // total, which is 4 + 3 + 1.
      assert.deepEqual(r.body.data.result[0], { total: 8, inprogress: 4, closed: 3, reopned: 1 });
    });
  }

  it('narrows the list by sub-categories and dates', async () => {
    // Card 4 holds all eight tickets, so only the filter can shorten the list. The two hits come
    // from different cards, 1204501 from card 1 and 1203105 from card 3.
    assert.deepEqual(ids(await list(4, { tckt_sb_ctgry_id: [301, 502] })), [1203105, 1204501]);
    assert.deepEqual(ids(await list(4, { dtFrom: '2026-12-01', dtTo: '2026-12-20' })), [1203990, 1204217, 1204388]);
  });

  it('lodges a grievance that then shows in the list, the detail and the history', async () => {
    const up = await api.main('POST', 'support/upload/image', { token, body: { data: { img: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' } } });
    assert.equal(up.body.status, 200);
    // The upload answers with a complete URL, so it is fetched directly instead of through the
    // client, which puts its own host and port in front of a path.
    const file = await fetch(up.body.data);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    const created = await api.main('POST', 'cityapp/chatbot/tickets', {
      token,
      body: {
        data: {
          atchmnts: [{ url: up.body.data, fl_type: 'image/jpeg', fl_name: '' }], cmnt: 'Potholes near the school gate.',
          ctgry_id: 4, priority: 3, status: 1, lat: 16.5175, lng: 80.6198, subcat: 401, wrdnum: 10127, tlvid: 1012701,
        },
      },
    });
    assert.equal(created.body.status, 200);
    // The number returned here is the same value the list calls tckt_id, and it also addresses the
    // detail and history routes.
    const { tckt_num, asgn_usrid } = created.body.data;
    assert.equal(asgn_usrid[0].fst_nm.length > 0, true);
    assert.ok(ids(await list(1)).includes(tckt_num));
    const detail = (await api.main('GET', `support/grievance/tickets/${tckt_num}`, { token })).body.data[0];
    // The lodging sent only ids. The detail turns sub-category 401 and secretariat 1012701 into
    // names, and clse_in is 0 while the ticket is not closed.
    assert.deepEqual([detail.tckt_sb_ctgry_nm, detail.tlv_nm, detail.clse_in], ['Potholes on road', 'Governorpet Ward Secretariat', 0]);
    const history = (await api.main('GET', `open/grievances/ticket/${tckt_num}/history`)).body.data;
    assert.equal(history[0].atchmnts[0].atcht_url_tx, up.body.data);
  });

  it("assigns a Guntur water grievance to the city's amenities secretary, named in Telugu", async () => {
    // This session belongs to another phone number, so its token is passed in place of the
    // suite's. The ward number is left blank, and only tlvid places the ticket.
    const guntur = (await api.session('9988776655')).token;
    const r = await api.main('POST', 'cityapp/chatbot/tickets', {
      token: guntur,
      body: { data: { atchmnts: [], cmnt: 'నీరు రావడం లేదు', ctgry_id: 1, priority: 3, status: 1, lat: 0, lng: 0, subcat: 101, wrdnum: '', tlvid: 1031201 } },
    });
    assert.equal(r.body.status, 200);
    assert.equal(r.body.data.asgn_usrid[0].fst_nm, 'కె. వెంకట లక్ష్మి');
  });

  // Each row changes one field of the base body, which pairs category 4 with sub-category 401.
  // Moving 401 under category 1 breaks that pair, and a description of blanks counts as empty. The
  // last number is the status in the body.
  const lodgingRefusals: [string, Record<string, unknown>, number][] = [
    ['no sub-category', { subcat: '' }, 411],
    ['a sub-category of another category', { ctgry_id: 1 }, 411],
    ['an empty description', { cmnt: '  ' }, 601],
  ];
  for (const [name, change, status] of lodgingRefusals) {
    it(`refuses a lodging with ${name} (${status})`, async () => {
      const r = await api.main('POST', 'cityapp/chatbot/tickets', {
        token,
        body: { data: { atchmnts: [], cmnt: 'Broken road', ctgry_id: 4, priority: 3, status: 1, lat: 0, lng: 0, subcat: 401, wrdnum: '', tlvid: '', ...change } },
      });
      assert.equal(r.body.status, status);
    });
  }

  it('takes a comment on an open ticket, refuses one on a closed ticket, and reopens a closed one', async () => {
    // r_in separates the two uses of this route: 0 adds a plain comment, 1 asks to reopen the
    // ticket.
    const comment = (id: number, r_in: number, cmnt_tx: string) =>
      api.main('PUT', `support/grievances/tickets/${id}/addcomment`, {
        token,
        body: { data: { atchmnts: [], cmnt_tx, tckt_id: id, lat: null, lng: null, r_in, ctzn_in: 1 } },
      });
    // The order of these four calls matters. Ticket 1204217 is open and takes a comment but no
    // reopening; 1203310 is closed and takes a reopening but no plain comment. The refused comment
    // must leave 1203310 closed, or the last call would have nothing to reopen.
    assert.equal((await comment(1204217, 0, 'Still leaking')).body.status, 200);
    assert.equal((await comment(1203310, 0, 'Dogs are back')).body.status, 411);
    assert.equal((await comment(1204217, 1, 'Reopen please')).body.status, 411);
    assert.equal((await comment(1203310, 1, 'Dogs are back')).body.status, 200);
    const detail = (await api.main('GET', 'support/grievance/tickets/1203310', { token })).body.data[0];
    assert.deepEqual([detail.tckt_sts_nm, detail.clse_in], ['Re-opened', 0]);
    const history = (await api.main('GET', 'open/grievances/ticket/1203310/history')).body.data;
    // The reopening comment is the last step of the history, so new steps are added at the end.
    assert.equal(history.at(-1).cmnt_tx, 'Dogs are back');
  });

  it("lists the citizen's feedbacks with their tickets' lines, and each ticket's own", async () => {
    const all = (await api.main('GET', 'ctpt/feedback/details', { token })).body.data;
    assert.deepEqual(all.map((f: { tckt_id: number }) => f.tckt_id), [1203552]);
    assert.equal(all[0].tckt_ctgry_nm, 'Drainage');
    // The range covers the Unicode block for Telugu, so the check is for the script and not for a
    // particular wording.
    assert.ok(all[0].qstn.some((q: { fdbck_vl: string }) => /[\u0C00-\u0C7F]/.test(q.fdbck_vl)));
    // The citizen has feedback on one ticket only, which is why that ticket's own answer equals
    // the whole list.
    assert.deepEqual((await api.main('GET', 'ctpt/feedback/details/1203552', { token })).body.data, all);
    const other = (await api.session('9123456780')).token;
    assert.deepEqual((await api.main('GET', 'ctpt/feedback/details', { token: other })).body.data, []);
  });

  it('keeps a step with five files, a Telugu comment, and a ticket without steps', async () => {
    const steps = async (id: number) => (await api.main('GET', `open/grievances/ticket/${id}/history`)).body;
    assert.ok((await steps(1204217)).data.some((s: { atchmnts: unknown[] }) => s.atchmnts.length === 5));
    assert.ok((await steps(1203990)).data.some((s: { cmnt_tx: string }) => /[\u0C00-\u0C7F]/.test(s.cmnt_tx)));
    // A ticket without steps is a success with an empty array, not a 404.
    assert.deepEqual(await steps(1204602), { status: 200, message: 'Success', data: [] });
  });

  it("hides another citizen's ticket", async () => {
    const r = await api.main('GET', 'support/grievance/tickets/1204120', { token });
    // The HTTP status stays 200 and the 404 is in the body, so a caller that looks only at the
    // HTTP status would miss the refusal.
    assert.deepEqual([r.status, r.body.status], [200, 404]);
  });

  // The second value is latitude then longitude, already joined by the slash that the route
  // expects.
  const lookups: [string, string, number][] = [
    ['inside Vijayawada', '16.5062/80.648', 1012101],
    ['in Guntur', '16.3067/80.4365', 1031201],
  ];
  for (const [name, at, tlv] of lookups) {
    it(`finds the ward secretariat ${name}`, async () => {
      const r = await api.main('GET', `cityapp/chatbot/${at}/talvorim`, { token });
      assert.equal(r.body.data.tlv[0].tlv_id, tlv);
      // The ward and the secretariat come back in separate lists, so this checks that they belong
      // together.
      assert.equal(r.body.data.wrd[0].wrd_id, r.body.data.tlv[0].wrd_id);
    });
  }
  it('finds no ward secretariat outside the cities', async () => {
    assert.deepEqual((await api.main('GET', 'cityapp/chatbot/12.5/77.25/talvorim', { token })).body.data, { wrd: [], tlv: [] });
  });

  it('classifies a photo with the labels the settings name, surest first', async () => {
    // The classifier listens on its own port, so the call goes through raw with the full path and
    // carries no token.
    const predict = () =>
      api.raw(standIn.ports.classifier, 'POST', '/apiv1/support/predict/image', { body: { data: { img: 'data:image/jpeg;base64,/9j/AA', predict: true, api: 'python' } } });
    const labels = (await api.main('GET', 'open/grievances/ticket/categories/sub-categories/1')).body.data
      .flatMap((c: { tckt_sb_ctgry: { lable_txt: string }[] }) => c.tckt_sb_ctgry.map((s) => s.lable_txt));
    // With the default settings, the first predicted class must be one of the sub-categories'
    // labels, or the prediction could not be matched to a sub-category.
    assert.ok(labels.includes((await predict()).body.data[0].class_name));
    await api.control('POST', 'settings', { classifierLabels: ['pothole', 'debris'] });
    const r = await predict();
    assert.deepEqual(r.body.data.map((p: { class_name: string }) => p.class_name), ['pothole', 'debris']);
    // The order of the labels in the setting decides the ranking, so 'pothole' must score strictly
    // above 'debris'.
    assert.ok(r.body.data[0].confidence > r.body.data[1].confidence);
  });

  // Undefined flags stand for an empty data array: with 'none' there is no record to read flags
  // from. The other two settings raise exactly one flag each.
  const versions: ['none' | 'update' | 'forced', Record<string, number> | undefined][] = [
    ['none', undefined],
    ['update', { shw_updt_in: 1, frc_lgt_in: 0 }],
    ['forced', { shw_updt_in: 0, frc_lgt_in: 1 }],
  ];
  for (const [version, flags] of versions) {
    it(`answers the version check for the setting "${version}"`, async () => {
      await api.control('POST', 'settings', { version });
      const r = await api.main('GET', 'open/app/version-detail/1000006/0.0.9/md');
      assert.equal(r.body.status, 200);
      if (!flags) assert.deepEqual(r.body.data, []);
      else assert.deepEqual({ shw_updt_in: r.body.data[0].shw_updt_in, frc_lgt_in: r.body.data[0].frc_lgt_in }, flags);
    });
  }

  it('confirms a forced sign-out unless the setting says otherwise', async () => {
    // Read before any setting is changed, this shows that the default after a reset is 1.
    assert.equal((await api.main('GET', 'admin/app/user/force/logout')).body.data[0].frce_lg_out_in, 1);
    await api.control('POST', 'settings', { forceLogout: false });
    assert.equal((await api.main('GET', 'admin/app/user/force/logout')).body.data[0].frce_lg_out_in, 0);
  });
});
