/*
 * Pins the rules behind the service request form by calling each function directly with tables of
 * inputs and expected readings. The first group covers service codes, trip counts, charges and the
 * answers to creation and payment checks; the second covers the texts the form displays. There is
 * no test bed and no state that changes between cases, so the cases do not depend on their order.
 * Malformed answers are cast with `as never`, because the types would otherwise forbid the shapes
 * under test.
 */
import {
  amountsOf,
  amountText,
  appInitials,
  chargedByWeight,
  isWholeTrips,
  readCreation,
  readPaymentAnswer,
  readPaymentCheck,
  serviceCode,
  titleCase,
  tripsAmount,
} from './service-request';

describe('service request rules', () => {
  // The two columns differ on purpose: the charges code of the first two services ignores case,
  // while the weight test and the septic name need the exact spelling. So 'Bulk Garbage
  // Collection' still has a code but shows no weights.
  it.each([
    ['C AND D WASTE COLLECTION REQUEST', 'C_AND_D', false],
    ['c and d waste collection request', 'C_AND_D', false],
    ['BULK GARBAGE COLLECTION', 'BULK_GARB', true],
    // Matched in any case for the charges, but only the exact name shows the weights.
    ['Bulk Garbage Collection', 'BULK_GARB', false],
    ['SEPTIC TANK CLEANING', 'SEPTIC', false],
    ['Septic Tank Cleaning', '', false],
    ['Water Connection', '', false],
    [undefined, '', false],
  ])('%s: code %j, by weight %s', (name, code, byWeight) => {
    expect(serviceCode(name)).toBe(code);
    expect(chargedByWeight(name)).toBe(byWeight);
  });

  // Zero and '' mean different things here: an empty field costs 0, while a count that is not
  // plain digits gives '' so that no amount appears. '3' is converted first, 3 × 1500 = 4500.
  it.each([
    [2, 3000],
    ['3', 4500],
    ['', 0],
    [0, 0],
    [null, 0],
    // Not a count of trips: no amount.
    [-2, ''],
    ['-2', ''],
    ['1.5', ''],
    ['abc', ''],
  ])('%j trips of Rs.1500 cost %j', (trips, amount) => expect(tripsAmount(trips, 1500)).toBe(amount));

  // Stricter than the amount rule: 0 has an amount but cannot be sent. '1e2' fails although Number
  // would read it as 100, because the text must be digits only; blanks around ' 12 ' are trimmed.
  it.each([
    [1, true],
    ['2', true],
    [' 12 ', true],
    [0, false],
    ['0', false],
    [-2, false],
    ['1.5', false],
    ['1e2', false],
    ['', false],
    [null, false],
  ])('%j trips can be sent: %s', (trips, ok) => expect(isWholeTrips(trips)).toBe(ok));

  it('reads the charges, with the missing parts of a loose answer filled in, and none from a refusal', () => {
    // The text '1500' becomes the number 1500. A missing number falls back to 0, but a missing
    // group id becomes null.
    expect(amountsOf({ status: 200, data: { trpsAmnt: '1500' } as never })).toEqual({
      amntLst: [],
      trpsAmnt: 1500,
      prdctGrpDtls: { prdct_grp_id: null, prdct_grp_nm: '' },
      clctn_type_id: 0,
    });
    expect(amountsOf({ status: 411, message: 'no code' })).toBeNull();
    // Status 200 alone is not enough: without a data record the result is null, not a set of zero
    // charges.
    expect(amountsOf({ status: 200 })).toBeNull();
  });

  const payment = { mrcht_trnsn_ref_nu: 'MR1', zuno_trnsn_ref_nu: 'ZN1', amount: 3000, trnsn_intlz_ts: 't', trns_sts: 'pending', upi_link: 'upi://pay' };
  // The answer is read by position: element 1 holds the assignees, 2 the ticket number, 3 the
  // payment part. A ticket counts as created even when the payment part is unusable, with
  // `payment` null; only a wrong number of elements or a missing list makes it malformed.
  it.each([
    ['payment details', { status: 200, data: [{}, [{ fst_nm: 'P. Srinivas' }], 77, { data: { zuno_status: 'success', data: payment } }] },
      { kind: 'created', tcketId: 77, assignedTo: 'P. Srinivas', payment }],
    ['no assignee, gateway failed', { status: 200, data: [{}, [], 78, { data: { zuno_status: 'failed', data: payment } }] },
      { kind: 'created', tcketId: 78, assignedTo: undefined, payment: null }],
    ['a fourth element without data', { status: 200, data: [{}, [{ fst_nm: 'A' }], 79, { status: 200 }] },
      { kind: 'created', tcketId: 79, assignedTo: 'A', payment: null }],
    ['success without its record', { status: 200, data: [{}, [], 80, { data: { zuno_status: 'success' } }] },
      { kind: 'created', tcketId: 80, assignedTo: undefined, payment: null }],
    ['three elements', { status: 200, data: [{}, [], 81] }, { kind: 'malformed' }],
    ['no data', { status: 200 }, { kind: 'malformed' }],
    ['a refusal', { status: 411, message: 'Please select a valid ward' }, { kind: 'refused', message: 'Please select a valid ward' }],
    ['not an envelope', 'oops', { kind: 'malformed' }],
  ])('reads a creation answer with %s', (_case, answer, reading) => {
    expect(readCreation(answer as never)).toEqual(reading);
  });

  it.each([
    [{ status: 200, data: { data: { finalResults: { trns_sts: 'success', invce_id: 'R1' } } } }, { trns_sts: 'success', invce_id: 'R1' }],
    [{ status: 200, data: { data: {} } }, null],
    [{ status: 200, data: [] }, null],
    [{ status: 200 }, null],
  ])('reads the results of a payment check %j', (answer, results) => {
    expect(readPaymentCheck(answer as never)).toEqual(results);
  });

  // Keeps a refusal apart from silence: a status other than 200 is 'refused', whereas a missing
  // status, or 200 without `finalResults`, is 'silent' and says nothing about the payment.
  it.each([
    [{ status: 200, data: { data: { finalResults: { trns_sts: 'pending' } } } }, 'results'],
    [{ status: 411, message: 'No such transaction' }, 'refused'],
    [{ status: 500 }, 'refused'],
    [{ status: 200, data: { data: {} } }, 'silent'],
    [{ message: 'no status' }, 'silent'],
    ['oops', 'silent'],
    [null, 'silent'],
  ])('a payment check answered %j says %s', (answer, kind) => expect(readPaymentAnswer(answer).kind).toBe(kind));
});

describe('service form texts', () => {
  // At least two integer digits and at most three decimals: 5 gives '05' and 1234.5678 rounds to
  // '1,234.568'. Zero is an amount and shows as '00'; only an absent value gives ''.
  it.each([
    [1500, '1,500'],
    [5, '05'],
    [0, '00'],
    ['3000', '3,000'],
    [1234.5678, '1,234.568'],
    ['', ''],
    [null, ''],
  ])('shows the amount %j as %j', (value, text) => expect(amountText(value)).toBe(text));

  // Only the first two words count, so 'amazon pay later' gives 'AP', and a single word gives one
  // letter whatever capitals it has inside.
  it.each([
    ['Google Pay', 'GP'],
    ['PhonePe', 'P'],
    ['amazon pay later', 'AP'],
    ['', ''],
    [undefined, ''],
  ])('the icon of %j gives way to the initials %j', (name, initials) => expect(appInitials(name)).toBe(initials));

  it('capitalises each word of a service name', () => {
    // The rest of each word must be lowered as well, since the name arrives wholly in capitals.
    expect(titleCase('C AND D WASTE COLLECTION REQUEST')).toBe('C And D Waste Collection Request');
  });
});
