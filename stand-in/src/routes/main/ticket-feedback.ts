/*
 * Hands out the feedback questions for a ticket category and stores the answers a citizen sends
 * back. The answers arrive as the same nested questionnaire with values filled in; the handler
 * flattens it into plain rows, marks the ticket as having feedback and files the rows under the
 * ticket's id.
 */
import { nowStamp } from '../../fixtures/time';
import { displayTime } from '../../fixtures/time';
import { envelope, ok, payload, signedIn, type Route } from '../../http/route';
import { text } from './citizens';

type Row = Record<string, unknown>;
/**
 * typeof also gives "object" for null and arrays, so both are ruled out by name.
 */
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The questionnaire of a ticket category: Public Health (6) has every field type and one the app doesn't know. */
function questionsOf(categoryId: string): Row[] {
  // The id is path text, hence the quoted 6. Other ids, even unknown ones, get the single yes/no
  // question.
  if (categoryId !== '6') {
    return [{ qstn_id: 1, qstn_nm: 'are you satisfied with the resolution?', details: [{ qstn_type_nm: 'Single Select', optn_id: null, radiooptions: [{ optn_id: 1, optn_nm: 'Yes' }, { optn_id: 2, optn_nm: 'No' }] }] }];
  }
  return [
    { qstn_id: 61, qstn_nm: 'was the problem solved to your satisfaction?', details: [{ qstn_dtl_id: 611, qstn_type_nm: 'Single Select', optn_id: null, radiooptions: [{ optn_id: 12, optn_nm: 'Yes' }, { optn_id: 13, optn_nm: 'No' }] }] },
    { qstn_id: 62, qstn_nm: 'how many days did the work take?', details: [{ qstn_dtl_id: 621, qstn_type_nm: 'Int', valve: null }] },
    { qstn_id: 63, qstn_nm: 'rate the cleanliness now, out of 5', details: [{ qstn_dtl_id: 631, qstn_type_nm: 'Decimal', valve: null }] },
    { qstn_id: 64, qstn_nm: 'anything else we should know?', details: [{ qstn_dtl_id: 641, qstn_type_nm: 'Text', valve: null }, { qstn_dtl_id: 642, qstn_type_nm: 'text_area', valve: null }] },
    { qstn_id: 65, qstn_nm: 'how do you rate the staff?', details: [{ qstn_dtl_id: 651, qstn_type_nm: 'Star Rating', valve: null }] },
  ];
}

/** The questionnaire on a closed ticket and its answers. */
export const ticketFeedbackRoutes: Route[] = [
  { method: 'GET', path: '/support/feedback/questions/:id', auth: 'session', handle: (ctx) => ok(questionsOf(ctx.params['id'])) },
  {
    method: 'POST',
    path: '/support/feedback/answers',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      const data = payload(ctx);
      const qstns = data['qstns'];
      // An empty list passes, since every() holds for it, and is saved as feedback without
      // answers.
      if (!Array.isArray(qstns) || !qstns.every(isRow)) return envelope(411, 'qstns is required');
      const ticketId = isRow(data['subcategory']) ? text(data['subcategory']['tckt_id']) : '';
      const ticket = ctx.state.data.tickets.find((t) => String(t.tckt_id) === ticketId && t.ctzn_id === citizen.ctzn_id);
      if (!ticket) return envelope(411, 'subcategory must be one of your tickets');
      ticket.fdbck_in = 1;
      // Makes one row per field, not per question: question 64 has two fields and gives two rows
      // with the same name. A question without a details list gives none.
      const answers = qstns.flatMap((q) =>
        (Array.isArray(q['details']) ? q['details'].filter(isRow) : []).map((f) => {
          // Turns the chosen id into its label using the options sent along: 12 in question 61
          // gives "Yes".
          const option = Array.isArray(f['radiooptions']) ? f['radiooptions'].filter(isRow).find((o) => String(o['optn_id']) === text(f['optn_id'])) : undefined;
          // Testing for null and undefined, not for falsy values, keeps a rating of 0 as "0".
          return { qstn_nm: text(q['qstn_nm']), fdbck_vl: f['valve'] === null || f['valve'] === undefined ? '' : String(f['valve']), optn_nm: option ? text(option['optn_nm']) : '' };
        }),
      );
      // Appends, so feedback sent again for a ticket is kept beside the earlier one.
      (ctx.state.data.feedback[ticket.tckt_id] ??= []).push({ fdbck_ts: displayTime(nowStamp()), qstn: answers });
      return ok([{ tckt_id: ticket.tckt_id }], 'Feedback saved');
    },
  },
];
