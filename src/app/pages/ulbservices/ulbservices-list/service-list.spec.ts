/*
 * Checks the pure helpers behind the service request list: the filter record built from a choice,
 * and the two lookups that turn a status or a category name into a style class. Each table row
 * carries only what varies, and the filter check merges its four fields over the constant ones.
 */
import { ruleClass, serviceListFilter, statusClass } from './service-list';

describe('service request list', () => {
  it.each([
    ['no choice', null, { tckt_sb_ctgry_id: '', tckt_ctgry_id: '', dtFrom: '', dtTo: '' }],
    ['ticked ids and dates', { tckt_sb_ctgry_id: [3101, '3201'], date1: '2026-12-20', date2: '2026-12-01' },
      { tckt_sb_ctgry_id: [3101, 3201], tckt_ctgry_id: '', dtFrom: '2026-12-20', dtTo: '2026-12-01' }],
    ['a reset choice', { tckt_sb_ctgry_id: [], tckt_ctgry_id: 0, date1: '', date2: '' },
      { tckt_sb_ctgry_id: '', tckt_ctgry_id: '', dtFrom: '', dtTo: '' }],
  ])('asks for every request of the citizen with %s', (_case, choice, expected) => {
    // In the second row the text id '3201' comes out as the number 3201; in the third, an empty id
    // list and category 0 both become empty text.
    expect(serviceListFilter(choice)).toEqual({
      cc_tckt_sts_cd: '', tckt_src_id: '', wrd_id: '', tckt_type_id: 3, sprt_usr_id: 1000183, griddata: 0, CARD: 4, ...expected,
    });
  });

  it.each([
    ['In-Progress', 'progrss'],
    ['Assigned', 'esc'],
    ['Closed', 'closed'],
    ['Re-opened', 're-open'],
    ['In Progress', ''],
    ['Reopened', ''],
    [undefined, ''],
  ])('status %j takes the class %j', (status, cls) => expect(statusClass(status)).toBe(cls));

  it.each([
    ['C AND D COLLECTION', 'rule-cd'],
    ['Bulk Garbage Collection', 'rule-bulk'],
    ['Water Connection', ''],
  ])('rows of %s are marked %j', (name, cls) => expect(ruleClass(name)).toBe(cls));
});
