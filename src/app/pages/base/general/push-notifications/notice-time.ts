/** US English, the phone's time zone: "Mar 05, 2025, 02:30 PM". */
const NOTICE_TIME = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/**
 * The display text of a notice's time: empty for none; a time the date parser cannot read is shown
 * as the server sent it.
 */
export function noticeTime(timestamp: unknown): string {
  if (!timestamp) return '';
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? String(timestamp) : NOTICE_TIME.format(date);
}
