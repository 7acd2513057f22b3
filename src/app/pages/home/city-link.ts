/** The placeholder that the city portal's links carry in place of the city's word. */
export const CITY_PLACEHOLDER = 'corvandel';

/** True for a city word fit for a link: letters, digits and hyphens only. */
export function isCityWord(word: unknown): word is string {
  return typeof word === 'string' && /^[A-Za-z0-9-]+$/.test(word);
}

/**
 * A portal link with its first `corvandel` replaced by the city's word, or null when the word is
 * not a city word or the result is not an http(s) address.
 */
export function cityLink(link: unknown, cityWord: unknown): string | null {
  if (typeof link !== 'string' || !isCityWord(cityWord)) return null;
  const url = link.trim().replace(CITY_PLACEHOLDER, cityWord);
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
