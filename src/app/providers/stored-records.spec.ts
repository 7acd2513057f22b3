/*
 * Specifies the stored text form and the two records kept in it, against real local storage that
 * is emptied before each case so no record leaks into the next. The text cases compare with
 * `oneByte`, a plain `btoa`, because values in that form must stay readable beside ones holding
 * any Unicode text. The record cases go through a write and read pair, or plant a raw value under
 * `UsrDtls` and expect a record or null.
 */
import { decodeStored, encodeStored, readCitizen, readWardLocation, writeCitizen, writeWardLocation } from './stored-records';

/** The older form: base64 of the text one byte per character (only text up to U+00FF). */
const oneByte = (text: string) => btoa(text);

describe('stored records', () => {
  beforeEach(() => localStorage.clear());

  // `btoa` alone throws on characters above U+00FF, so the Telugu and emoji texts can pass only if
  // the text is turned into bytes first.
  it.each([['Ramu'], ['రాము, విజయవాడ'], ['José ✓ 😀'], ['']])('round-trips %j', (text) => {
    expect(decodeStored(encodeStored(text))).toBe(text);
  });

  it('writes plain ASCII exactly as the older form did', () => {
    expect(encodeStored('{"ctzn_nm":"Ramu"}')).toBe(oneByte('{"ctzn_nm":"Ramu"}'));
  });

  // In the one-byte form "é" is the single byte E9; followed by a quote it is not valid UTF-8,
  // which is what lets the two forms be told apart.
  it.each([['{"ctzn_nm":"José"}'], ['{"ctzn_nm":"Ñandú ÿ"}']])('reads an older one-byte value %j as before', (text) => {
    expect(decodeStored(oneByte(text))).toBe(text);
  });

  it('throws on a value that is not base64', () => {
    expect(() => decodeStored('%%%')).toThrow();
  });

  it('keeps a Telugu citizen with its extra fields, and an older stored one still reads', () => {
    const citizen = { ctzn_id: 7, ctzn_nm: 'సీత', ctzn_ph: '9876543210', ulb_id: '12', asmnt_nu: null, wt_tx_nm: null, extra: { a: 1 } };
    writeCitizen(citizen);
    expect(readCitizen()).toEqual(citizen);

    localStorage.setItem('UsrDtls', oneByte(JSON.stringify({ ...citizen, ctzn_nm: 'René' })));
    expect(readCitizen()?.ctzn_nm).toBe('René');
  });

  it('round-trips a ward location with Telugu names', () => {
    const lctn = { tlv_id: 3, tlv_nm: 'వార్డు సచివాలయం', ulb_id: 12, ulb_nm: 'గుంటూరు' };
    writeWardLocation(lctn);
    expect(readWardLocation()).toEqual(lctn);
  });

  it.each([
    ['absent', null],
    ['not base64', '%%%'],
    ['not JSON', btoa('not json')],
    ['JSON null', btoa('null')],
    ['a JSON list', btoa('[1]')],
    ['an empty record', btoa('{}')],
  ])('reads a value that is %s as no record', (_case, stored) => {
    // A null here means the key is left unset, which is the "absent" case.
    if (stored !== null) localStorage.setItem('UsrDtls', stored);
    expect(readCitizen()).toBeNull();
  });
});
