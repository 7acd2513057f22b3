/*
 * Signs citizens in by OTP, keeps their sessions and login times, and lets them change their
 * profile. Asking for an OTP records an entry in the shared state; validating it finds that entry
 * by id and phone, registers the citizen if the number is new, marks the entry used and opens a
 * session whose token goes back in a header. Changing the phone number takes the same OTP request,
 * then verify-otp, which notes the number on the session, and then the profile save, which relies
 * on that note.
 */
import { FORCE_LOGOUT_MESSAGE, versionRecords } from '../../fixtures/app';
import { solidPng } from '../../http/png';
import { nowStamp } from '../../fixtures/time';
import { envelope, ok, payload, signedIn, type Route } from '../../http/route';
import type { StandInState } from '../../state';
import { citizenByPhone, citizenDetails, MOBILE, registerCitizen, text, ulbById } from './citizens';

/** The OTP accepted: the setting itself (four digits by default, as the app's OTP boxes take four). */
function otpMatches(state: StandInState, otp: string): boolean {
  // The length check refuses an empty code whatever the setting holds. String() lets the setting
  // be a number or text.
  return otp.length > 0 && otp === String(state.settings.otp);
}

/**
 * Records who asked and when, but not a code, because otpMatches compares with the setting.
 * Earlier unused entries for the same phone stay usable.
 */
function issueOtp(state: StandInState, phone: string) {
  const issued = { otpID: state.data.nextId.otp++, phone, at: new Date().toISOString(), used: false };
  state.data.otps.push(issued);
  return issued;
}

/**
 * An entry counts for the phone it was issued to and until it is used. This lookup does not mark
 * it; the callers do so once their own checks have passed.
 */
function findOtp(state: StandInState, otpID: unknown, phone: string) {
  return state.data.otps.find((o) => String(o.otpID) === text(otpID) && o.phone === phone && !o.used);
}

/** Sign-in by OTP, the session's reports, the profile's phone check and save. */
export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth2/ss/app/otp',
    auth: 'open',
    handle(ctx) {
      const phone = text(payload(ctx)['phonenumber']).trim();
      if (!MOBILE.test(phone)) return envelope(411, 'Please enter a valid 10 digit mobile number');
      const citizen = citizenByPhone(ctx.state, phone);
      // Stops before issueOtp, so a blocked account gets no OTP entry.
      if (citizen && citizen.actv_in !== 1) {
        return envelope(601, 'Your account has been blocked. Please contact your municipal office.');
      }
      const issued = issueOtp(ctx.state, phone);
      // Tells the app whether to ask for sign-up details; validate-otp looks the phone up again
      // and does not depend on this answer.
      return ok({ otpID: issued.otpID, msg: citizen ? 'login' : 'signup' }, 'OTP sent successfully');
    },
  },
  {
    method: 'POST',
    path: '/auth2/ss/app/validate-otp',
    auth: 'open',
    handle(ctx) {
      const p = payload(ctx);
      const phone = text(p['phno']).trim();
      const otp = text(p['otp']).trim();
      const state = ctx.state;
      const issued = findOtp(state, p['otpID'], phone);
      if (!issued) return envelope(601, 'OTP has expired. Please generate a new OTP.');
      // A wrong code leaves the entry unused, so the citizen can try again with the same otpID.
      if (!otpMatches(state, otp)) return envelope(411, 'Invalid OTP. Please enter the correct OTP.');
      let citizen = citizenByPhone(state, phone);
      // Repeated from the OTP request, since the account may have been blocked in between.
      if (citizen && citizen.actv_in !== 1) {
        return envelope(601, 'Your account has been blocked. Please contact your municipal office.');
      }
      // The number is new, so a name and a city are needed. Refusing here leaves the OTP unused,
      // and the same one can be sent again with the details filled in.
      if (!citizen) {
        const name = text(p['name']).trim();
        const ulb = ulbById(state, p['ulb_id']);
        if (!name) return envelope(411, 'Please enter your name');
        if (!ulb) return envelope(411, 'Please select your city');
        citizen = registerCitizen(state, phone, text(p['name']), ulb.ulb_id);
      }
      // Must come after the last refusal, or a citizen who forgot a sign-up field would have to
      // ask for a new OTP.
      issued.used = true;
      const session = state.openSession(citizen.ctzn_id);
      return { ...ok(citizenDetails(state, citizen), 'OTP verified successfully'), headers: { 'x-access-token': session.token } };
    },
  },
  {
    method: 'POST',
    path: '/auth2/ss/updateuser',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      const body = ctx.body as Record<string, unknown> | undefined;
      const version = body && typeof body === 'object' ? text(body['data']) : '';
      // An empty version keeps the one already stored, while the report below still records what
      // was sent.
      citizen.app_vrsn_tx = version || citizen.app_vrsn_tx;
      ctx.state.data.versionReports.push({ ctzn_id: citizen.ctzn_id, app_vrsn_tx: version, at: new Date().toISOString() });
      return ok([], 'User details updated');
    },
  },
  {
    method: 'POST',
    path: '/auth2/ss/update/login/ts',
    auth: 'session',
    handle(ctx) {
      const { session, citizen } = signedIn(ctx);
      const p = payload(ctx);
      const sts = text(p['sts']);
      if (sts !== 'login' && sts !== 'logout') return envelope(411, 'sts must be login or logout');
      const at = nowStamp();
      if (sts === 'login') citizen.lst_lgn_ts = at;
      else {
        citizen.lst_lgt_ts = at;
        // Reporting a logout also ends the session, as the GET logout route does; reporting a
        // login just stamps the time.
        ctx.state.sessions.delete(session.token);
      }
      ctx.state.data.loginStamps.push({ ctzn_id: p['ctzn_id'], sts, at });
      return ok([], sts === 'login' ? 'Login time updated' : 'Logout time updated');
    },
  },
  {
    method: 'GET',
    path: '/auth2/ss/logout',
    auth: 'session',
    handle(ctx) {
      const { session, citizen } = signedIn(ctx);
      citizen.lst_lgt_ts = nowStamp();
      ctx.state.sessions.delete(session.token);
      return ok([], 'Logged out');
    },
  },
  {
    method: 'POST',
    path: '/alerts/update-app-last-refresh',
    auth: 'session',
    handle(ctx) {
      const p = payload(ctx);
      if (!text(p['app_psh_ntfy_tkn'])) return envelope(411, 'Push notification token is required');
      // The server's time is written after the spread, so it replaces an "at" sent by the app.
      ctx.state.data.pushTokens.push({ ...p, at: new Date().toISOString() });
      return ok([], 'App refresh details updated');
    },
  },
  {
    method: 'GET',
    path: '/open/verify-phone/:phone',
    auth: 'open',
    handle(ctx) {
      const phone = ctx.params['phone'].trim();
      // Refusals on this route are successful answers with send_opt_in 0 and a message; 1 means
      // that an OTP may be sent.
      if (!MOBILE.test(phone)) return ok({ send_opt_in: 0, msg: 'Please enter a valid 10 digit mobile number' });
      const owner = citizenByPhone(ctx.state, phone);
      // The route is open, so the token is optional. It serves to tell the caller's own number
      // from one held by somebody else.
      const caller = ctx.state.session(text(ctx.headers['x-access-token']));
      if (owner && caller && owner.ctzn_id === caller.ctzn_id) {
        return ok({ send_opt_in: 0, msg: 'This is already your registered mobile number' });
      }
      if (owner) {
        return ok({ send_opt_in: 0, msg: 'This mobile number is already registered with another account' });
      }
      return ok({ send_opt_in: 1, msg: '' });
    },
  },
  {
    method: 'POST',
    path: '/open/verify-otp',
    auth: 'session',
    handle(ctx) {
      const { session } = signedIn(ctx);
      const p = payload(ctx);
      const phone = text(p['phonenumber']).trim();
      const issued = findOtp(ctx.state, p['otpID'], phone);
      if (!issued) return envelope(601, 'OTP has expired. Please generate a new OTP.');
      if (!otpMatches(ctx.state, text(p['otp']).trim())) return envelope(411, 'Invalid OTP. Please enter the correct OTP.');
      issued.used = true;
      // The profile save looks for the number in this list on the same session, so verifying in
      // one session does not help another. The test avoids duplicates.
      if (!session.verifiedPhones.includes(phone)) session.verifiedPhones.push(phone);
      return ok({ phonenumber: phone, vrfd_in: 1 }, 'Mobile number verified');
    },
  },
  {
    method: 'POST',
    path: '/open/update/updatectzndtls',
    auth: 'session',
    handle(ctx) {
      const { session, citizen } = signedIn(ctx);
      const p = payload(ctx);
      const name = text(p['ctzn_nm']);
      const phone = text(p['ctzn_ph']).trim();
      const ulb = ulbById(ctx.state, p['ulb_id']);
      if (!name.trim()) return envelope(411, 'Please enter your name');
      if (!ulb) return envelope(411, 'Please select a valid city');
      // An unchanged number skips these checks, so a name or city can be saved without an OTP.
      if (phone !== citizen.ctzn_ph) {
        if (!MOBILE.test(phone)) return envelope(411, 'Please enter a valid 10 digit mobile number');
        const other = citizenByPhone(ctx.state, phone);
        if (other && other.ctzn_id !== citizen.ctzn_id) {
          return envelope(411, 'This mobile number is already registered with another account');
        }
        if (!session.verifiedPhones.includes(phone)) {
          return envelope(412, 'The new mobile number is not verified. Please verify it with the OTP before saving.');
        }
      }
      // Changes start here, after the last refusal, so a refused save leaves the citizen as it
      // was.
      citizen.ctzn_nm = name;
      citizen.ulb_id = ulb.ulb_id;
      citizen.ulb_nm = ulb.ulb_nm;
      citizen.ctzn_ph = phone;
      // A field missing from the request keeps its stored value, whereas an explicit null clears
      // it; the same holds for wt_tx_nm below.
      if ('asmnt_nu' in p) citizen.asmnt_nu = p['asmnt_nu'] === null ? null : text(p['asmnt_nu']);
      if ('wt_tx_nm' in p) citizen.wt_tx_nm = p['wt_tx_nm'] === null ? null : text(p['wt_tx_nm']);
      // A verification lasts for one successful save, even one that did not change the number; the
      // next change of number needs a new OTP.
      session.verifiedPhones = [];
      return ok([citizenDetails(ctx.state, citizen)], 'Citizen details updated successfully');
    },
  },
  {
    method: 'GET',
    path: '/open/app/version-detail/:app_id/:versn_nu/:os',
    auth: 'open',
    handle(ctx) {
      const records = versionRecords(`${ctx.state.defaults.origins.outside}/store/apps/details`);
      const which = ctx.state.settings.version;
      // The version setting picks the records, not the app id, version or system in the path; a
      // setting without records gives an empty list.
      return ok(records[which] ?? [], which === 'none' ? 'App is up to date' : 'Version details');
    },
  },
  {
    method: 'GET',
    path: '/admin/app/user/force/logout',
    auth: 'open',
    handle(ctx) {
      const on = ctx.state.settings.forceLogout;
      return ok([{ frce_lg_out_in: on ? 1 : 0, frc_lgt_msg_tx: on ? FORCE_LOGOUT_MESSAGE : '' }]);
    },
  },
  {
    method: 'GET',
    path: '/auth2/ss/login/capcha',
    auth: 'open',
    handle() {
      // The random part lies from 0 up to but not including 900000, so the id has six digits, from
      // 100000 to 999999.
      const id = Math.floor(100000 + Math.random() * 900000);
      return ok({
        cptch_id: id,
        salt_ky: `slt${id.toString(36)}`,
        cptch_img_src_tx: `data:image/png;base64,${solidPng(24, [240, 240, 240]).toString('base64')}`,
      });
    },
  },
];
