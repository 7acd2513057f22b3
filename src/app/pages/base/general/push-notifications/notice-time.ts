const formats = new Map<string, Intl.DateTimeFormat>();

/** US English: "Mar 05, 2025, 02:30 PM", in the phone's time zone unless one is given. */
function format(timeZone?: string): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone,
    });
    formats.set(key, found);
  }
  return found;
}

/**
 * The display text of a notice's time: empty for none; a time the date parser cannot read is shown
 * as the server sent it.
 */
export function noticeTime(timestamp: unknown, timeZone?: string): string {
  if (!timestamp || (typeof timestamp !== 'string' && typeof timestamp !== 'number')) return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? String(timestamp) : format(timeZone).format(date);
}
