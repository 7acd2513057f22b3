import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('sign-in by OTP and the profile', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  before(async () => {
    standIn = await start();
    api = client(standIn);
  });
  after(() => standIn.close());
  // The reset brings back the seeded citizens and the default OTP, so a number registered or a
  // setting changed in one test doesn't reach the next.
  beforeEach(() => api.control('POST', 'reset'));

  /** The app's two OTP routes start with a slash, so they arrive with a doubled one. */
  const requestOtp = (phonenumber: string) => api.main('POST', '/auth2/ss/app/otp', { body: { data: { phonenumber } } });
  const validate = (data: Record<string, unknown>) => api.main('POST', '/auth2/ss/app/validate-otp', { body: { data } });

  it('signs a known citizen in: msg "login", then the citizen record and a token', async () => {
    const otp = await requestOtp('9876543210');
    assert.equal(otp.body.status, 200);
    assert.equal(otp.body.data.msg, 'login');
    const r = await validate({ phno: '9876543210', otp: '1234', otpID: otp.body.data.otpID, name: '' });
    assert.equal(r.body.status, 200);
    assert.equal(r.body.data.ctzn_nm, 'Ravi Kumar');
    const token = r.headers.get('x-access-token');
    assert.ok(token);
    // Having a token proves little by itself, so it is used on another route to show that it opens
    // the citizen's data.
    assert.equal((await api.main('GET', 'ctpt/feedback/details/1203552', { token })).body.data.length, 1);
  });

  it('registers a first-time citizen with a name and a city', async () => {
    const otp = await requestOtp('7012345678');
    assert.equal(otp.body.data.msg, 'signup');
    // Leaving out the city gives 411. The same otpID succeeds right after, so this refusal doesn't
    // use up the id.
    const noCity = await validate({ phno: '7012345678', otp: '1234', otpID: otp.body.data.otpID, name: 'సుధ' });
    assert.equal(noCity.body.status, 411);
    const r = await validate({ phno: '7012345678', otp: '1234', otpID: otp.body.data.otpID, name: 'సుధ', ulb_id: '103' });
    assert.equal(r.body.status, 200);
    // The city was sent as the string '103' and comes back as the number 103.
    assert.deepEqual([r.body.data.ctzn_nm, r.body.data.ctzn_ph, r.body.data.ulb_id], ['సుధ', '7012345678', 103]);
    // Asking again shows that the citizen was stored: the same number now counts as a login
    // instead of a signup.
    assert.equal((await requestOtp('7012345678')).body.data.msg, 'login');
  });

  // `data` is a function because the id exists only after the OTP request. The second case asks
  // for an OTP with one number and validates with another, which fails although the OTP is right.
  const refusals: { name: string; phone: string; data: (otpID: unknown) => Record<string, unknown>; status: number }[] = [
    { name: 'a wrong OTP', phone: '9876543210', data: (otpID) => ({ phno: '9876543210', otp: '0000', otpID, name: '' }), status: 411 },
    { name: 'an OTP id issued to another number', phone: '9123456780', data: (otpID) => ({ phno: '9876543210', otp: '1234', otpID, name: '' }), status: 601 },
    { name: 'an unknown OTP id', phone: '9876543210', data: () => ({ phno: '9876543210', otp: '1234', otpID: 1, name: '' }), status: 601 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status} and opens no session`, async () => {
      const otp = await requestOtp(c.phone);
      const r = await validate(c.data(otp.body.data.otpID));
      // The HTTP status stays 200; the refusal is in the body's own status. Checking just the HTTP
      // status would take these for successes.
      assert.equal(r.status, 200);
      assert.equal(r.body.status, c.status);
      assert.ok(r.body.message);
      assert.equal(r.headers.get('x-access-token'), null);
      // A missing token header could still hide a session opened on the server, so the stored list
      // is checked as well.
      assert.deepEqual((await api.control('GET', 'state')).body.sessions, []);
    });
  }

  // Name, phone number and expected body status. The first two fail on the form of the number with
  // 411; the last is well formed but refused for its account with 601.
  const otpRefusals: [string, string, number][] = [
    ['a number starting with 5', '5876543210', 411],
    ['a nine-digit number', '987654321', 411],
    ['a blocked account', '9000000001', 601],
  ];
  for (const [name, phone, status] of otpRefusals) {
    it(`refuses the OTP request for ${name} with ${status}`, async () => {
      assert.equal((await requestOtp(phone)).body.status, status);
    });
  }

  it('refuses a payload that is not wrapped in `data`', async () => {
    const r = await api.main('POST', '/auth2/ss/app/otp', { body: { phonenumber: '9876543210' } });
    assert.equal(r.body.status, 411);
  });

  it('accepts exactly the OTP setting, 1234 by default, and follows a change of it', async () => {
    const first = await requestOtp('9876543210');
    // '12345' begins with the right OTP, so this would pass if only a prefix were compared.
    assert.equal((await validate({ phno: '9876543210', otp: '12345', otpID: first.body.data.otpID })).body.status, 411);
    assert.equal((await validate({ phno: '9876543210', otp: '1234', otpID: first.body.data.otpID })).body.status, 200);
    await api.control('POST', 'settings', { otp: '4321' });
    // A new id is requested after the change, so the refusal of the old OTP comes from the setting
    // and not from a used id.
    const second = await requestOtp('9876543210');
    assert.equal((await validate({ phno: '9876543210', otp: '1234', otpID: second.body.data.otpID })).body.status, 411);
    assert.equal((await validate({ phno: '9876543210', otp: '4321', otpID: second.body.data.otpID })).body.status, 200);
  });

  describe('profile save', () => {
    // Sends a full, unchanged profile for the seeded citizen with the fields under test laid over
    // it, so each test names just what it changes.
    const save = (token: string, change: Record<string, unknown>) =>
      api.main('POST', 'open/update/updatectzndtls', {
        token,
        body: { data: { ctzn_nm: 'Ravi Kumar', ulb_id: 101, asmnt_nu: '1090123456', wt_tx_nm: 'WT10100234', ctzn_ph: '9876543210', ...change } },
      });
    // Runs the whole confirmation of a new number: ask whether an OTP may be sent, request one,
    // then verify it within the session. It asserts the first step itself, so it suits only
    // numbers no other citizen holds. The verify answer is returned unchecked, which lets callers
    // test a wrong OTP too.
    const confirm = async (token: string, phone: string, otp = '1234') => {
      assert.equal((await api.main('GET', `open/verify-phone/${phone}`, { token })).body.data.send_opt_in, 1);
      const issued = await requestOtp(phone);
      return api.main('POST', 'open/verify-otp', { token, body: { data: { phonenumber: phone, otp, otpID: issued.body.data.otpID } } });
    };
    // Reads the number from the state instead of the save's answer, to show what was really kept.
    const storedPhone = async () =>
      (await api.control('GET', 'state')).body.citizens.find((c: { ctzn_id: number }) => c.ctzn_id === 5001).ctzn_ph;

    it('saves name and city with the same number', async () => {
      const { token } = await api.session();
      const r = await save(token, { ctzn_nm: 'Ravi Kumar Reddy', ulb_id: '107' });
      assert.equal(r.body.status, 200);
      const citizen = (await api.control('GET', 'state')).body.citizens.find((c: { ctzn_id: number }) => c.ctzn_id === 5001);
      // The save sent only the id '107'. The number 107 and the matching city name are worked out
      // on the server.
      assert.deepEqual([citizen.ctzn_nm, citizen.ulb_id, citizen.ulb_nm], ['Ravi Kumar Reddy', 107, 'Tenali Municipality']);
    });

    it('refuses a changed number that no OTP confirmed', async () => {
      const { token } = await api.session();
      const r = await save(token, { ctzn_ph: '8123456789' });
      assert.equal(r.body.status, 412);
      assert.match(r.body.message, /verif/i);
      // The refused save must leave the old number in place.
      assert.equal(await storedPhone(), '9876543210');
    });

    // Confirmed numbers belong to one session, not to the citizen. Both sessions here are separate
    // tokens, and a confirmation in the second must not unlock the save in the first.
    it('refuses a changed number after a wrong OTP, and one confirmed for another session', async () => {
      const mine = await api.session();
      const other = await api.session();
      assert.equal((await confirm(mine.token, '8123456789', '9999')).body.status, 411);
      assert.equal((await save(mine.token, { ctzn_ph: '8123456789' })).body.status, 412);
      assert.equal((await confirm(other.token, '8123456789')).body.status, 200);
      assert.equal((await save(mine.token, { ctzn_ph: '8123456789' })).body.status, 412);
    });

    it('saves a changed number that the same session confirmed; the old number is free again', async () => {
      const { token } = await api.session();
      assert.equal((await confirm(token, '8123456789')).body.status, 200);
      assert.equal((await save(token, { ctzn_ph: '8123456789' })).body.status, 200);
      assert.equal(await storedPhone(), '8123456789');
      // 'signup' means that no citizen holds the old number any more, so the save replaced it
      // instead of adding a second one.
      assert.equal((await requestOtp('9876543210')).body.data.msg, 'signup');
    });

    it('says no OTP may be sent to a number of another citizen', async () => {
      const { token } = await api.session();
      const r = await api.main('GET', 'open/verify-phone/9123456780', { token });
      assert.equal(r.body.data.send_opt_in, 0);
      assert.ok(r.body.data.msg);
    });
  });
});
