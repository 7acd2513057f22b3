/*
 * Checks that only line feeds become breaks; a carriage return before one stays.
 */
import { Nl2BrPipe } from './nl2br.pipe';

describe('Nl2BrPipe', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['one\ntwo\n', 'one<br>two<br>'],
    ['a\r\nb', 'a\r<br>b'],
  ])('%j gives %j', (value, expected) => {
    expect(new Nl2BrPipe().transform(value)).toBe(expected);
  });
});
