/*
 * Tests the stored session against the browser's real local storage. Most tests either write
 * through the store and read back, or put a raw value under the literal key to stand for what an
 * earlier run left there. The store injects nothing, so each test makes its own with `new` on
 * cleared storage, which also starts its generation from zero. The later tests tie writes to that
 * generation: ending a session raises it, and writes carrying an earlier number are refused.
 */
import { SessionStore } from './session-store';

/** The older form: base64 of the text one byte per character (only text up to U+00FF). */
const oneByte = (text: string) => btoa(text);

const citizen = { ctzn_id: 7, ctzn_nm: 'సీత', ctzn_ph: '9876543210', ulb_id: '12', asmnt_nu: null, wt_tx_nm: null, extra: { a: 1 } };
const ward = { tlv_id: 3, tlv_nm: 'వార్డు సచివాలయం', ulb_id: 12, ulb_nm: 'గుంటూరు' };

describe('SessionStore', () => {
  let store: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    store = new SessionStore();
  });

  it('keeps a Telugu citizen with its extra fields, and an older stored one still reads', () => {
    store.setCitizen(citizen);
    expect(store.citizen()).toEqual(citizen);

    localStorage.setItem('UsrDtls', oneByte(JSON.stringify({ ...citizen, ctzn_nm: 'René' })));
    expect(store.citizen()?.ctzn_nm).toBe('René');
  });

  it('round-trips a ward location with Telugu names', () => {
    store.setWardLocation(ward);
    expect(store.wardLocation()).toEqual(ward);
  });

  // The cases leave `readRecord` at different points. `%%%` makes `atob` throw and `not json`
  // makes the parse throw; `[1]` and `{}` have three characters or fewer and stop at the length
  // check; `null` has four, so it is parsed and then turned down.
  it.each([
    ['absent', null],
    ['not base64', '%%%'],
    ['not JSON', btoa('not json')],
    ['JSON null', btoa('null')],
    ['a JSON list', btoa('[1]')],
    ['an empty record', btoa('{}')],
  ])('reads a citizen that is %s as none', (_case, stored) => {
    if (stored !== null) localStorage.setItem('UsrDtls', stored);
    expect(store.citizen()).toBeNull();
  });

  // A flag is text, not a boolean: `skipLogin` stored as 'false' reads back as a non-empty, truthy
  // string, so a caller has to compare the text.
  it.each([
    ['version', 'versn_nu', '1.0.0'],
    ['loggedIn', 'loggedin', 'yes'],
    ['skipLogin', 'skip_login', 'false'],
    ['page', 'page_tx', '/app/tabs/notifications'],
  ] as const)('keeps the flag %s under %s as base64 of its text', (key, stored, value) => {
    store.setItem(key, value);
    expect(localStorage.getItem(stored)).toBe(btoa(value));
    expect(store.item(key)).toBe(value);
  });

  it.each([
    ['absent', null, null],
    ['not base64', '%%%', null],
    ['an empty text', '', ''],
  ])('reads a flag that is %s as %j', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('page_tx', stored);
    expect(store.item('page')).toBe(expected);
  });

  // `hi` and `EN` decode without trouble and are turned down by `languageCodeOf`, so codes match
  // in lower case only; `%%%` already fails at the decoding.
  it.each([
    ['absent', null, null],
    ['Telugu', btoa('te'), 'te'],
    ['empty', btoa(''), null],
    ['not base64', '%%%', null],
    ['a code the app has no texts in', btoa('hi'), null],
    ['English in capitals', btoa('EN'), null],
  ])('reads a stored language that is %s as %j', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('lng', stored);
    expect(store.language()).toBe(expected);
  });

  it.each([
    ['a token', 'abc', 'abc'],
    ['an empty token, which changes nothing', '', 'old'],
  ])('stores %s plain', (_case, token, expected) => {
    // Seeding 'old' first makes a refused write visible: the earlier token must still be there.
    localStorage.setItem('x-access-token', 'old');
    store.setToken(token);
    expect(store.token()).toBe(expected);
  });

  it('reads an empty or missing token as none', () => {
    expect(store.token()).toBe('');
    localStorage.setItem('x-access-token', '');
    expect(store.token()).toBe('');
  });

  // Five keys are written before each end. The forced end removes three of them, and comparing the
  // whole storage afterwards catches a key left behind as well as one removed by mistake.
  it.each([
    ['a forced end', (s: SessionStore) => s.endSession(), { lng: btoa('te'), versn_nu: btoa('1.0.0') }],
    ['a full sign-out', (s: SessionStore) => s.clear(), {}],
  ])('%s raises the generation and leaves only what it keeps', (_case, end, left) => {
    store.setToken('abc');
    store.setCitizen(citizen);
    store.setWardLocation(ward);
    store.setLanguage('te');
    store.setItem('version', '1.0.0');
    const before = store.generation;

    end(store);

    expect(store.generation).toBe(before + 1);
    expect(store.isCurrent(before)).toBe(false);
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(left);
  });

  it('refuses the ward and the token of work started before the session ended', () => {
    // Taken before the end, this number is one lower than the store's afterwards, so both writes
    // below are refused; passing the current number lets the same writes through.
    const started = store.generation;
    store.endSession();

    expect(store.setWardLocation(ward, started)).toBe(false);
    expect(store.setToken('late', started)).toBe(false);
    expect([store.wardLocation(), store.token()]).toEqual([null, '']);

    expect(store.setWardLocation(ward, store.generation)).toBe(true);
    expect(store.setToken('fresh', store.generation)).toBe(true);
    expect([store.wardLocation(), store.token()]).toEqual([ward, 'fresh']);
  });

  // `btoa` throws on Telugu characters, so the text is first turned into one character per UTF-8
  // byte. This builds the stored form without `encodeStored`, independently of the code that
  // normally writes it.
  it.each([
    ['absent', null, null],
    ['Telugu JSON', btoa(unescape(encodeURIComponent('{"ctzn_nm":"సీత"}'))), '{"ctzn_nm":"సీత"}'],
  ])('gives the citizen text when %s', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('UsrDtls', stored);
    expect(store.citizenText()).toBe(expected);
  });

  // `citizen()` turns the same stored value into null, while `citizenText()` lets the decoding
  // error out, so its callers must be ready to catch it.
  it('throws for a citizen text that is not base64', () => {
    localStorage.setItem('UsrDtls', '%%%');
    expect(() => store.citizenText()).toThrow();
  });
});
