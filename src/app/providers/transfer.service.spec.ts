/*
 * Checks that separately built instances share one slot: the last record set through one comes
 * back from the others as the same object, not a copy.
 */
import { TransferService } from './transfer.service';

describe('TransferService', () => {
  it('hands the very record last put in to every instance', () => {
    const home = new TransferService();
    const list = new TransferService();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Holds only while nothing was set earlier in this run, as the slot is static and outlives its
    // instances.
    expect(list.getData()).toBeUndefined();

    const first = { tckt_ctgry_id: 1 };
    const second = { tckt_ctgry_id: 2 };
    home.setData(first);
    home.setData(second);

    expect(list.getData()).toBe(second);
    expect(new TransferService().getData()).toBe(second);
  });
});
