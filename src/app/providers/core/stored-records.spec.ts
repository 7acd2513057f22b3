/*
 * Pins the storage encoding from both sides: new values must round-trip as UTF-8, and values in
 * the older form must stay readable.
 */
import { decodeStored, encodeStored, readRecord, writeRecord } from './stored-records';

/** The older form: base64 of the text one byte per character (only text up to U+00FF). */
const oneByte = (text: string) => btoa(text);

describe('stored records', () => {
  beforeEach(() => localStorage.clear());

  it.each([['Ramu'], ['రాము, విజయవాడ'], ['José ✓ 😀'], ['']])('round-trips %j', (text) => {
    expect(decodeStored(encodeStored(text))).toBe(text);
  });

  it('writes plain ASCII exactly as the older form did', () => {
    expect(encodeStored('{"ctzn_nm":"Ramu"}')).toBe(oneByte('{"ctzn_nm":"Ramu"}'));
  });

  // In `José"` the byte E9 announces a three-byte UTF-8 character but a quote follows, so the
  // strict decoder throws and the byte string itself is returned.
  it.each([['{"ctzn_nm":"José"}'], ['{"ctzn_nm":"Ñandú ÿ"}']])('reads an older one-byte value %j as before', (text) => {
    expect(decodeStored(oneByte(text))).toBe(text);
  });

  it('throws on a value that is not base64', () => {
    expect(() => decodeStored('%%%')).toThrow();
  });

  it('round-trips a record with Telugu text and extra fields', () => {
    const record = { ctzn_id: 7, ctzn_nm: 'సీత', asmnt_nu: null, extra: { a: 1 } };
    writeRecord('some-record', record);
    expect(readRecord('some-record')).toEqual(record);
  });

  // An unreadable value must look the same as an absent one, so callers need only a null check.
  it.each([
    ['absent', null],
    ['not base64', '%%%'],
    ['not JSON', btoa('not json')],
    ['JSON null', btoa('null')],
    ['a JSON list', btoa('[1]')],
    ['an empty record', btoa('{}')],
  ])('reads a value that is %s as no record', (_case, stored) => {
    if (stored !== null) localStorage.setItem('some-record', stored);
    expect(readRecord('some-record')).toBeNull();
  });
});
