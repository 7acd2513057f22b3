/*
 * Pins down that numbers and numeric text are read as degrees, that 0 stays 0 while blank or wordy
 * values give null, and that a refused draw holds no map.
 */
import { degreesOf, TicketMaps } from './ticket-maps';

describe('ticket maps', () => {
  it.each([
    [16.5, 16.5],
    ['80.6442', 80.6442],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['north', null],
  ])('reads %j as the position %j', (value, degrees) => {
    expect(degreesOf(value)).toBe(degrees);
  });

  it('draws nothing for a point without a position', async () => {
    const maps = new TicketMaps();
    await expect(maps.draw(document.createElement('div'), '', '')).rejects.toThrow('Not a position');
    expect(maps.held).toBe(false);
  });
});
