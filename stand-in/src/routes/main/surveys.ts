/*
 * Offers survey questions by category, accepts a citizen's answers and returns them later as
 * history. insertSurvey first has refusal check the whole submission, then updates the category's
 * check entry and appends one history row for each answer. The fixture tables are read for
 * questions and names, while the results live in the shared state.
 */
import { SURVEY_CATEGORIES, SURVEY_QUESTIONS } from '../../fixtures/surveys';
import { envelope, ok, payload, signedIn, type RequestContext, type Route } from '../../http/route';
import { text } from './citizens';

const YES_WORDS = ['yes', 'అవును'];

/** "DD-MM-YYYY" of a time in India. */
function indiaDate(at: Date): string {
  // toISOString prints UTC, so the time is first moved on by 330 minutes, India's offset of 5:30.
  // For example, 20:00 UTC on 31 January becomes 01:30 on 1 February and gives "01-02-" and the
  // year.
  const ist = new Date(at.getTime() + 330 * 60_000).toISOString().slice(0, 10);
  const [y, m, d] = ist.split('-');
  return `${d}-${m}-${y}`;
}

/** Why a survey submission is refused, or '' when it is well formed. */
function refusal(survey: Record<string, unknown>): string {
  const category = SURVEY_CATEGORIES.find((c) => String(c.ctgry_id) === text(survey['category_id']));
  if (!category) return 'category_id is not a survey category';
  if (survey['category_name'] !== category.ctgry_nm) return 'category_name must be the category\'s English name';
  const answers = survey['question_array'];
  if (!Array.isArray(answers) || answers.length === 0) return 'question_array is required';
  for (const a of answers) {
    if (!a || typeof a !== 'object') return 'question_array holds a malformed answer';
    const { qstn_id, qstn_nm, val } = a as Record<string, unknown>;
    const question = SURVEY_QUESTIONS.find((q) => String(q.qstn_id) === text(qstn_id));
    // A known question is still refused when it belongs to another category, so one submission
    // cannot mix categories.
    if (!question || question.ctgry_id !== category.ctgry_id) return `question ${text(qstn_id)} is not of this category`;
    if (!text(qstn_nm) || !text(val)) return 'every answer needs qstn_nm and val';
  }
  if (typeof survey['comment'] !== 'string') return 'comment must be a text';
  return '';
}

function insertSurvey(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const survey = payload(ctx);
  const reason = refusal(survey);
  if (reason) return envelope(411, reason);
  // refusal has already found this category and the questions looked up below, which is what the
  // "!" marks rely on. Keep its checks in step with these lookups.
  const category = SURVEY_CATEGORIES.find((c) => String(c.ctgry_id) === text(survey['category_id']))!;
  const now = new Date();
  // The next date is 30 days of 86,400,000 ms later: a survey on 1 March gives 31 March.
  const next = new Date(now.getTime() + 30 * 86_400_000);
  const checks = ctx.state.data.surveyChecks;
  const check = checks.find((c) => String(c.ctgry_id) === String(category.ctgry_id));
  const entry = { ctgry_id: category.ctgry_id, fdck: 1, fd_dt: indiaDate(now), lst_dt: indiaDate(next) };
  // Keeps one entry per category, so a new submission overwrites the earlier dates instead of
  // adding a row.
  if (check) Object.assign(check, entry);
  else checks.push(entry);
  const history = (ctx.state.data.surveyHistory[citizen.ctzn_id] ??= []);
  for (const a of survey['question_array'] as Record<string, unknown>[]) {
    const q = SURVEY_QUESTIONS.find((x) => String(x.qstn_id) === text(a['qstn_id']))!;
    // An answer outside YES_WORDS is stored as "no": "YES" becomes "yes" after lower-casing, but
    // "maybe" becomes "no".
    history.push({ ctgry_id: category.ctgry_id, ctgry_nm: category.ctgry_nm, qstn_id: q.qstn_id, qstn_nm_englsh: q.qstn_nm_englsh,
      qstn_nm_tlugu: q.qstn_nm_tlugu, option_in: YES_WORDS.includes(text(a['val']).toLowerCase()) ? 'yes' : 'no',
      fdbck_cmnt: survey['comment'] as string, i_ts: now.toISOString() });
  }
  return ok([], 'Feedback submitted');
}

/** The citizen survey: categories, refusals, questions, submission and the history of answers. */
export const surveyRoutes: Route[] = [
  { method: 'GET', path: '/ctpt/category', auth: 'session', handle: () => ok(SURVEY_CATEGORIES.map((c) => ({ ...c }))) },
  { method: 'GET', path: '/ctpt/checkfdbckid', auth: 'session', handle: (ctx) => ok(ctx.state.data.surveyChecks.map((c) => ({ ...c }))) },
  {
    method: 'GET',
    path: '/ctpt/feedback/questions/list/:id',
    auth: 'session',
    handle: (ctx) => ok(SURVEY_QUESTIONS.filter((q) => String(q.ctgry_id) === ctx.params['id']).map(({ ctgry_id: _c, ...q }) => q)),
  },
  { method: 'POST', path: '/ctpt/insertfdbkqstns', auth: 'session', handle: insertSurvey },
  {
    method: 'GET',
    path: '/cityapp/feedback/history',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      // A citizen without submissions gets an empty list, and no entry is created for them.
      return ok((ctx.state.data.surveyHistory[citizen.ctzn_id] ?? []).map((e) => ({ ...e })));
    },
  },
];
