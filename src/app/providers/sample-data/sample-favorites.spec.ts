/*
 * Pins down which entry `findSampleSession` picks when ids repeat, are absent, or belong to
 * another day.
 */
import { SampleData } from '../models/sample-data';
import { findSampleSession } from './sample-favorites';

const data = {
  schedule: [
    {
      groups: [
        { sessions: [{ id: 1, name: 'first' }, { id: 1, name: 'first again' }, { name: 'no id' }] },
        { sessions: [{ id: '1', name: 'later group' }, { id: 2, name: 'two' }] },
      ],
    },
    { groups: [{ sessions: [{ id: 3, name: 'second day' }] }] },
  ],
} as unknown as SampleData;

describe('findSampleSession', () => {
  // For '1' the first group gives 'first', then the later group's match replaces it. '3' exists
  // only on the second day, which is not searched, and 'undefined' must not match the entry
  // lacking an id.
  it.each([
    ['1', 'later group'],
    ['2', 'two'],
    ['3', undefined],
    [null, undefined],
    ['undefined', undefined],
  ])('id %s finds %s', (id, name) => {
    expect(findSampleSession(data, id)?.name).toBe(name);
  });

  it('finds nothing in a file without days or groups', () => {
    expect(findSampleSession(undefined, '1')).toBeUndefined();
    expect(findSampleSession({ schedule: [{}] } as unknown as SampleData, '1')).toBeUndefined();
  });
});
