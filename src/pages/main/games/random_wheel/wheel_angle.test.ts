/*
 * Checks the wheel's arithmetic alone, without drawing: where a turn ends for each segment, how a
 * second turn continues from the first, and which indexes are refused.
 */
import { wheelEndAngle, wheelStop } from './wheel_angle';

describe('the lucky wheel\'s stop', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('puts the centre of segment %i of eight under the pointer after 100 turns', (index) => {
    const end = wheelEndAngle(0, index, 8);
    // For index 2 the centre lies at 112.5 degrees, so the remainder past 36000 is 247.5.
    expect(end - 36000).toBeCloseTo(360 - (index + 0.5) * 45);
    // The segment's centre, turned by the end angle, lies at the top.
    expect((((index + 0.5) * 45 + end) % 360 + 360) % 360).toBeCloseTo(0);
  });

  it('turns on from where the last turn left it, always forwards and by more than 100 turns', () => {
    const first = wheelEndAngle(0, 2, 8);
    const second = wheelEndAngle(first, 6, 8);
    // The part beyond 100 turns is below 360; here it is 180.
    expect(second - first).toBeGreaterThanOrEqual(36000);
    expect(second - first).toBeLessThan(36360);
    expect((((6 + 0.5) * 45 + second) % 360 + 360) % 360).toBeCloseTo(0);
  });

  it.each([
    [3, 8, 3],
    [8, 8, null],
    [-1, 8, null],
    [1.5, 8, null],
    ['2', 8, null],
    [0, 1, null],
    [0, 0, null],
  ])('takes %p on a wheel of %i as the stop %p', (index, segments, stop) => {
    expect(wheelStop(index, segments)).toBe(stop);
  });
});
