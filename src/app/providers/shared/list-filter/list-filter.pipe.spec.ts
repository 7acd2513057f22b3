/*
 * Runs the pipe directly, without Angular's test bed, over three records that each hold a nested
 * `details` list. A search text must keep the right records in their old order, whether it matches
 * the record's own name or a value inside `details`.
 */
import { ListFilterPipe } from './list-filter.pipe';

describe('ListFilterPipe', () => {
  const pipe = new ListFilterPipe();
  const groups = [
    { tckt_ctgry_nm: 'Roads', details: [{ tckt_id: 101, tckt_sb_ctgry_nm: 'Pothole' }] },
    { tckt_ctgry_nm: 'Water', details: [{ tckt_id: 202, tckt_sb_ctgry_nm: 'Leak' }] },
    { tckt_ctgry_nm: 'Drains', details: [{ tckt_id: 303, tckt_sb_ctgry_nm: 'Blocked drain' }] },
  ];

  // Numbers are searched as text: '0' occurs in 101, 202 and 303 and so keeps all three records,
  // while '303' keeps one.
  it.each([
    ['', ['Roads', 'Water', 'Drains']],
    ['   ', ['Roads', 'Water', 'Drains']],
    [null, ['Roads', 'Water', 'Drains']],
    ['water', ['Water']],
    ['DRAIN', ['Drains']],
    ['pothole', ['Roads']],
    ['0', ['Roads', 'Water', 'Drains']],
    ['303', ['Drains']],
    ['nothing like it', []],
  ])('text %j keeps %j in order, looking into nested records', (term, names) => {
    expect(pipe.transform(groups, term).map((g) => g.tckt_ctgry_nm)).toEqual(names);
  });

  it('treats a missing list as empty and never mutates the input', () => {
    expect(pipe.transform(undefined, 'x')).toEqual([]);
    // The copy has to be taken before the call, or a change made by the pipe would be in both
    // sides of the comparison.
    const copy = structuredClone(groups);
    pipe.transform(groups, 'water');
    expect(groups).toEqual(copy);
  });
});
