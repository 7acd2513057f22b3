/** The placeholder city word of the portal's links. */
export const CITY_PLACEHOLDER = 'corvandel';

/** A city word may be put into an address only when it is letters, digits and hyphens. */
const CITY_WORD = /^[A-Za-z0-9-]+$/;

/**
 * The address to open for a service link and a city word: the first exact `corvandel` replaced by
 * the word. Null when the link is not an http(s) address or the city word is not a plain word.
 */
export function cityLink(link: unknown, cityWord: unknown): string | null {
  if (typeof link !== 'string' || typeof cityWord !== 'string' || !CITY_WORD.test(cityWord)) return null;
  const address = link.replace(CITY_PLACEHOLDER, cityWord);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
}
