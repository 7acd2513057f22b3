import { FeedbackHistoryCategory, FeedbackHistoryEntry } from '../../../providers/models/feedback';

/**
 * The UTC calendar day of a date-time text as YYYY-MM-DD (a text without a zone is read as the
 * phone's local time); null when the text is missing or not a readable date-time.
 */
export function getDateString(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return null;
  return at.toISOString().slice(0, 10);
}

/**
 * The answers grouped by category, then by day (newest first), each day in ascending question
 * order; categories with more answers first, ties in the order of the reply. An answer without a
 * readable time is left out.
 */
export function groupHistory(entries: readonly FeedbackHistoryEntry[]): FeedbackHistoryCategory[] {
  const categories: FeedbackHistoryCategory[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const date = getDateString(entry.i_ts);
    if (date === null) continue;
    const category = categories.find((c) => c.ctgry_id === entry.ctgry_id);
    if (!category) {
      categories.push({
        ctgry_id: entry.ctgry_id,
        ctgry_nm: entry.ctgry_nm,
        feedbacksByDate: [{ date, items: [entry] }],
        isExpanded: false,
        totalResponses: 0,
      });
      continue;
    }
    const day = category.feedbacksByDate.find((d) => d.date === date);
    if (!day) {
      category.feedbacksByDate.push({ date, items: [entry] });
      continue;
    }
    const after = day.items.findIndex((item) => Number(item.qstn_id) > Number(entry.qstn_id));
    if (after < 0) day.items.push(entry);
    else day.items.splice(after, 0, entry);
  }
  for (const category of categories) {
    category.feedbacksByDate.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    category.totalResponses = category.feedbacksByDate.reduce((sum, day) => sum + day.items.length, 0);
  }
  // Array sort is stable: equal counts keep the reply's order.
  return categories.sort((a, b) => b.totalResponses - a.totalResponses);
}
