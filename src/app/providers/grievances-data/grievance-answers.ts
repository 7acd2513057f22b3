import { ApiEnvelope } from '../models/api-envelope';
import {
  CaptchaChallenge,
  TicketCategory,
  TicketCounts,
  TicketCreated,
  TicketGroup,
  TicketHistoryEntry,
  TicketTimeline,
  WardTalvorimLookup,
} from '../models/grievance';

/*
 * The grievance routes' answers, made safe to read: a missing or malformed part of an answer
 * becomes an empty list or record, so that a screen reading `data`, a group's `details` or a
 * category's `tckt_sb_ctgry` never meets `undefined`. Records that are already well formed are
 * handed on as the very same objects.
 */

type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope itself, or an unreadable answer as a failure without data. */
export function envelopeOf(answer: unknown): ApiEnvelope<unknown> {
  return isRow(answer) ? (answer as unknown as ApiEnvelope<unknown>) : { status: 0 };
}

/** The records of a list; anything that is not a list gives an empty one. */
export function rowsOf<T>(value: unknown, fix?: (row: Row) => void): T[] {
  if (!Array.isArray(value)) return [];
  const rows = value.every(isRow) ? (value as Row[]) : value.filter(isRow);
  if (fix) rows.forEach(fix);
  return rows as T[];
}

/** Puts a list in place of a missing or malformed list member of a record, keeping a good one. */
function listMember(row: Row, key: string, fix?: (row: Row) => void): void {
  const rows = rowsOf<Row>(row[key], fix);
  if (rows !== row[key]) row[key] = rows;
}

function withData<T>(answer: unknown, fix: (data: unknown) => T): ApiEnvelope<T> {
  const envelope = envelopeOf(answer);
  const data = fix(envelope.data);
  return data === envelope.data ? (envelope as ApiEnvelope<T>) : { ...envelope, data };
}

export function listAnswer<T>(answer: unknown): ApiEnvelope<T[]> {
  return withData(answer, (data) => rowsOf<T>(data));
}

export function categoriesAnswer(answer: unknown): ApiEnvelope<TicketCategory[]> {
  return withData(answer, (data) => rowsOf<TicketCategory>(data, (category) => listMember(category, 'tckt_sb_ctgry')));
}

export function historyAnswer(answer: unknown): ApiEnvelope<TicketHistoryEntry[]> {
  return withData(answer, (data) => rowsOf<TicketHistoryEntry>(data, (step) => listMember(step, 'atchmnts')));
}

export function timelineAnswer(answer: unknown): ApiEnvelope<TicketTimeline> {
  return withData(answer, (data) => {
    const timeline = isRow(data) ? data : {};
    listMember(timeline, 'groupres', (group) => listMember(group, 'details'));
    listMember(timeline, 'result');
    listMember(timeline, 'services');
    return timeline as TicketTimeline;
  });
}

export function lookupAnswer(answer: unknown): ApiEnvelope<WardTalvorimLookup> {
  return withData(answer, (data) => {
    const lookup = isRow(data) ? data : {};
    listMember(lookup, 'wrd');
    listMember(lookup, 'tlv');
    return lookup as unknown as WardTalvorimLookup;
  });
}

/** A lodging answer; without data `tckt_num` stays absent and the assignee list is empty. */
export function createdAnswer(answer: unknown): ApiEnvelope<TicketCreated> {
  return withData(answer, (data) => {
    const created = isRow(data) ? data : {};
    listMember(created, 'asgn_usrid');
    return created as unknown as TicketCreated;
  });
}

export function recordAnswer<T extends object = CaptchaChallenge>(answer: unknown): ApiEnvelope<T> {
  return withData(answer, (data) => (isRow(data) ? data : {}) as T);
}

/** An answer of a route whose `data` nobody reads: only the envelope is made safe. */
export function plainAnswer(answer: unknown): ApiEnvelope {
  return envelopeOf(answer);
}

/** A route whose `data` is some list: a missing `data` gives an empty list, anything present is kept. */
export function someListAnswer<T>(answer: unknown): ApiEnvelope<T> {
  return withData(answer, (data) => (data === undefined || data === null ? [] : data) as T);
}

/** The category groups of a ticket list answer; none when any part is missing. */
export function ticketGroupsOf(answer: ApiEnvelope<TicketTimeline> | null | undefined): TicketGroup[] {
  return rowsOf<TicketGroup>(isRow(answer?.data) ? answer.data.groupres : undefined);
}

/** The counts of a ticket list answer (the first entry of `result`); a missing count is 0. */
export function ticketCountsOf(answer: ApiEnvelope<TicketTimeline> | null | undefined): Required<TicketCounts> {
  const first = rowsOf<Row>(isRow(answer?.data) ? answer.data.result : undefined)[0] ?? {};
  const count = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);
  return {
    total: count(first['total']),
    inprogress: count(first['inprogress']),
    closed: count(first['closed']),
    reopned: count(first['reopned']),
  };
}

