/*
 * Pins distanceText just below and just above the points where rounding changes the unit or drops
 * the decimal, then checks that negative, non-finite and non-numeric input gives null.
 */
import { distanceText } from '../distance';

describe('distanceText', () => {
  test.each([
    [0, '0 m'],
    [0.004, '0 m'],
    [0.005, '10 m'],
    [0.8, '800 m'],
    [0.4943, '490 m'],
    [0.994, '990 m'],
    // Rounding to 10 m reaches a kilometre: then it reads in kilometres.
    [0.996, '1,0 km'],
    [1, '1,0 km'],
    [1.2, '1,2 km'],
    [1.25, '1,3 km'],
    [9.94, '9,9 km'],
    [9.96, '10 km'],
    [12, '12 km'],
    [12.4, '12 km'],
    [12.5, '13 km'],
    [149.3, '149 km'],
    [1234.4, '1.234 km'],
  ])('%p km → %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  test.each([[-0.1], [Number.NaN], [Infinity], ['1.2'], [null], [undefined]])(
    '%p is no distance',
    (value) => {
      // Numeric text such as '1.2' is refused too, not converted.
      expect(distanceText(value)).toBeNull();
    },
  );
});
