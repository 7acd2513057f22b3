/*
 * Checks how a city word is put into a service link, and which links or words give null instead of
 * an address.
 */
import { cityLink } from './online-link';

describe('cityLink', () => {
  // Only the first exact, lower-case placeholder is replaced: a second one stays, 'Corvandel' is
  // left alone, and a link without it opens unchanged.
  it.each([
    ['https://portal.example/corvandel/ptis/pay', 'guntur', 'https://portal.example/guntur/ptis/pay'],
    ['https://portal.example/corvandel/a/corvandel', 'guntur', 'https://portal.example/guntur/a/corvandel'],
    ['https://portal.example/Corvandel/pay', 'guntur', 'https://portal.example/Corvandel/pay'],
    ['http://portal.example/pay', 'guntur', 'http://portal.example/pay'],
    ['https://corvandel.portal.example/', 'tenali-2', 'https://tenali-2.portal.example/'],
    // Only an http(s) address with a plain city word opens.
    ['javascript:alert(1)//corvandel', 'guntur', null],
    ['portal.example/corvandel', 'guntur', null],
    ['https://portal.example/corvandel/pay', 'evil.example/x?', null],
    ['https://portal.example/corvandel/pay', '', null],
    [undefined, 'guntur', null],
  ])('%j with %j opens %j', (link, city, expected) => expect(cityLink(link, city)).toBe(expected));
});
