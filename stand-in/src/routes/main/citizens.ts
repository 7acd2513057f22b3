import type { Citizen } from '../../fixtures/citizens';
import { nowStamp } from '../../fixtures/time';
import type { StandInState } from '../../state';

/** Ten digits, the first 6 to 9: a mobile number of the country. */
export const MOBILE = /^[6-9]\d{9}$/;

/** The `CitizenDetails` record that sign-in hands to the app: the whole citizen, its city name current. */
export function citizenDetails(state: StandInState, citizen: Citizen): Record<string, unknown> {
  const ulb = state.data.ulbs.find((u) => u.ulb_id === citizen.ulb_id);
  return { ...citizen, ulb_nm: ulb?.ulb_nm ?? citizen.ulb_nm };
}

export function citizenByPhone(state: StandInState, phone: string): Citizen | undefined {
  return state.data.citizens.find((c) => c.ctzn_ph === phone);
}

/** Registers a first-time citizen. */
export function registerCitizen(state: StandInState, phone: string, name: string, ulb_id: number): Citizen {
  const ulb = state.data.ulbs.find((u) => u.ulb_id === ulb_id);
  const citizen: Citizen = {
    ctzn_id: state.data.nextId.citizen++,
    ctzn_nm: name,
    ctzn_ph: phone,
    ulb_id,
    ulb_nm: ulb?.ulb_nm ?? '',
    asmnt_nu: null,
    wt_tx_nm: null,
    ctzn_eml_tx: null,
    ctzn_adrs_tx: null,
    gndr_nm: null,
    actv_in: 1,
    rgstrn_ts: nowStamp(),
    lst_lgn_ts: null,
    lst_lgt_ts: null,
    app_vrsn_tx: null,
  };
  state.data.citizens.push(citizen);
  return citizen;
}

/** Finds a city by an id given as a number or as its decimal text. */
export function ulbById(state: StandInState, id: unknown) {
  if (id === null || id === undefined || id === '') return undefined;
  return state.data.ulbs.find((u) => String(u.ulb_id) === String(id).trim());
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
