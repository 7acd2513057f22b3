import { isRow } from '../../../providers/grievances-data/grievance-answers';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { PaymentCheckResult, PaymentDetails, ServiceAmountDetails, ServiceWeightOption } from '../../../providers/models/services';

/** The one service whose charge goes by garbage weight; the screen's test is exact. */
export const BULK_GARBAGE = 'BULK GARBAGE COLLECTION';

/** The code of the charges route for a service name; '' for a service without one. */
export function serviceCode(name: string | null | undefined): string {
  const text = name ?? '';
  const upper = text.toUpperCase();
  if (upper === 'C AND D WASTE COLLECTION REQUEST') return 'C_AND_D';
  if (upper === BULK_GARBAGE) return 'BULK_GARB';
  if (text === 'SEPTIC TANK CLEANING') return 'SEPTIC';
  return '';
}

/** True when the service shows weight options in place of the trips field. */
export function chargedByWeight(name: string | null | undefined): boolean {
  return name === BULK_GARBAGE;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The charges of an answer, or null when it brings none. */
export function amountsOf(answer: ApiEnvelope<ServiceAmountDetails> | null | undefined): ServiceAmountDetails | null {
  if (!answer || answer.status !== 200 || !isRow(answer.data)) return null;
  const data = answer.data as unknown as Record<string, unknown>;
  const group = isRow(data['prdctGrpDtls']) ? data['prdctGrpDtls'] : {};
  const weights = Array.isArray(data['amntLst']) ? data['amntLst'].filter(isRow) : [];
  return {
    amntLst: weights.map((w) => ({ lbl: String(w['lbl'] ?? ''), value: num(w['value']) }) satisfies ServiceWeightOption),
    trpsAmnt: num(data['trpsAmnt']),
    prdctGrpDtls: {
      prdct_grp_id: group['prdct_grp_id'] === undefined ? null : (group['prdct_grp_id'] as number),
      prdct_grp_nm: String(group['prdct_grp_nm'] ?? ''),
    },
    clctn_type_id: num(data['clctn_type_id']),
  };
}

/** A number of trips that can be sent: a whole number from 1 up (as a number or its digits). */
export function isWholeTrips(trips: unknown): boolean {
  const text = typeof trips === 'number' ? String(trips) : typeof trips === 'string' ? trips.trim() : '';
  return /^\d+$/.test(text) && Number(text) >= 1;
}

/**
 * The amount for a number of trips: an empty field counts as 0 trips; a count that is not a whole
 * number (negative, a fraction, not a number) gives no amount.
 */
export function tripsAmount(trips: unknown, perTrip: number): number | '' {
  if (trips === null || trips === undefined || (typeof trips === 'string' && trips.trim() === '')) return 0;
  const text = typeof trips === 'number' ? String(trips) : typeof trips === 'string' ? trips.trim() : '';
  return /^\d+$/.test(text) ? Number(text) * perTrip : '';
}

export type CreationReading =
  | { kind: 'created'; tcketId: number | string; assignedTo: string | undefined; payment: PaymentDetails | null }
  | { kind: 'malformed' }
  | { kind: 'refused'; message: string };

/**
 * Reads the creation answer: with status 200, `data` is four elements: -, the assignees, the new
 * ticket number, and {data: {zuno_status, data: payment}}. Payment details count only with
 * `zuno_status` "success" and a record beside it.
 */
export function readCreation(answer: ApiEnvelope<unknown> | null | undefined): CreationReading {
  if (!isRow(answer)) return { kind: 'malformed' };
  if (answer.status !== 200) return { kind: 'refused', message: String(answer.message ?? '') };
  const data = answer.data;
  if (!Array.isArray(data) || data.length !== 4) return { kind: 'malformed' };
  const [, assignees, ticket, paymentPart] = data;
  const first = Array.isArray(assignees) && isRow(assignees[0]) ? assignees[0] : undefined;
  const assignedTo = first && first['fst_nm'] !== undefined && first['fst_nm'] !== null ? String(first['fst_nm']) : undefined;
  const gateway = isRow(paymentPart) && isRow(paymentPart['data']) ? paymentPart['data'] : undefined;
  const payment =
    gateway && gateway['zuno_status'] === 'success' && isRow(gateway['data']) ? (gateway['data'] as unknown as PaymentDetails) : null;
  return { kind: 'created', tcketId: ticket as number | string, assignedTo, payment };
}

/** The `finalResults` of a payment check, or null when the answer has none. */
export function readPaymentCheck(answer: ApiEnvelope<unknown> | null | undefined): PaymentCheckResult | null {
  const outer = isRow(answer) ? answer.data : undefined;
  const inner = isRow(outer) ? outer['data'] : undefined;
  const results = isRow(inner) ? inner['finalResults'] : undefined;
  return isRow(results) ? (results as PaymentCheckResult) : null;
}

export type PaymentCheckReading =
  /** Status 200 with the transaction's results. */
  | { kind: 'results'; results: PaymentCheckResult }
  /** Another status: the server's word that the payment is not confirmed. */
  | { kind: 'refused' }
  /** No word from the server: not an envelope, or status 200 without results. */
  | { kind: 'silent' };

/** What a payment check's answer says about the payment. */
export function readPaymentAnswer(answer: unknown): PaymentCheckReading {
  if (!isRow(answer) || answer['status'] === undefined || answer['status'] === null) return { kind: 'silent' };
  if (answer['status'] !== 200) return { kind: 'refused' };
  const results = readPaymentCheck(answer as unknown as ApiEnvelope<unknown>);
  return results ? { kind: 'results', results } : { kind: 'silent' };
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 2, maximumFractionDigits: 3 });

/** An amount as the form shows it: thousands separated, at least two integer digits (5 shows as 05); '' for none. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? AMOUNT_FORMAT.format(n) : '';
}

/** Each word with a capital first letter and the rest in small letters. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** Today on the phone's clock as YYYY-M-D, without leading zeros. */
export function plainDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** What stands in for an app's icon that cannot be drawn: the first letters of its first two words. */
export function appInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0]?.toUpperCase() ?? '')
    .join('');
}
