/** The longest assessment number. */
export const ASSESSMENT_DIGITS = 10;

/** What the assessment field keeps of a typed or pasted text: its digits, at most ten. */
export function assessmentDigits(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/\D/g, '').slice(0, ASSESSMENT_DIGITS);
}
