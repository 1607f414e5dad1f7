/** How long a turn of the wheel lasts, and how many whole turns it makes before its stop. */
export const WHEEL_SPIN_MS = 5000;
export const WHEEL_TURNS = 100;

/** The segment the wheel must stop on, or null when there is no stop to make (an index outside, a wheel of one). */
export function wheelStop(index: unknown, segments: number): number | null {
  if (segments < 2 || typeof index !== 'number' || !Number.isInteger(index)) return null;
  return index >= 0 && index < segments ? index : null;
}

/**
 * The angle, in degrees clockwise, at which a turn ends: from where the wheel rests, 100 full turns and then
 * on to where the centre of segment `index` lies under the pointer at the top. Segments run clockwise from
 * the top in list order, so segment i's centre sits (i + 0.5) segments clockwise of the wheel's zero.
 */
export function wheelEndAngle(fromAngle: number, index: number, segments: number): number {
  const segment = 360 / segments;
  const rest = (((360 - (index + 0.5) * segment) % 360) + 360) % 360;
  const at = ((fromAngle % 360) + 360) % 360;
  return fromAngle + WHEEL_TURNS * 360 + ((rest - at + 360) % 360);
}
