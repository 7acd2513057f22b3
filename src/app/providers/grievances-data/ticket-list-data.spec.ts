/*
 * Checks how a list reply is split into groups and counts, where null stands for a part that could
 * not be read.
 */
import { ticketListAnswer } from './ticket-list-data';

describe('ticketListAnswer', () => {
  // An empty `groupres` stays an empty list, but an empty `result` gives null counts.
  it.each([
    [{ status: 500, message: 'down', data: [] }, null, null],
    [{ status: 200 }, null, null],
    [{ status: 200, data: { result: [{ total: 2 }] } }, null, { total: 2 }],
    [{ status: 200, data: { groupres: [], result: [] } }, [], null],
    [{ status: 200, data: { groupres: [{ tckt_ctgry_id: 1 }], result: [{}] } }, [{ tckt_ctgry_id: 1, details: [] }], {}],
    ['<html>', null, null],
  ])('the list screen reads %j as groups %j and counts %j', (reply, groups, counts) => {
    expect(ticketListAnswer(reply)).toEqual({ groups, counts });
  });
});
