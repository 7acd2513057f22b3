/*
 * Runs `mapPointOf` over number and text coordinates: both must convert to finite, non-zero
 * numbers, so '' (converts to 0) and 'north' (NaN) give null.
 */
import { mapPointOf } from './message-map.component';

describe('mapPointOf', () => {
  it.each([
    [{ latitude: 16.5, longitude: 80.6 }, [16.5, 80.6]],
    [{ latitude: '16.5062', longitude: '80.648' }, [16.5062, 80.648]],
    [{ latitude: 0, longitude: 80.6 }, null],
    [{ latitude: '16.5', longitude: '0' }, null],
    [{ latitude: '', longitude: 80.6 }, null],
    [{ latitude: 'north', longitude: 80.6 }, null],
    [undefined, null],
  ])('%j gives %j', (point, expected) => {
    expect(mapPointOf(point)).toEqual(expected);
  });
});
