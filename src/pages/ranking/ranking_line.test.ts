/*
 * Pins down the arithmetic behind the ladder without drawing it: how much of a row's track is
 * green, how progress is clamped and which marker a level gets. Apart from the first track case,
 * positions come from one builder that fixes rank 2.
 */
import { MembershipDto } from '@/data/dto/membership/membership_dto';
import { type LadderPosition, levelProgress, markerOf, trackFill } from './ranking_line';

// The pupil stands on level 2 (1000 to 3000 points).
const on = (points: number, lo = 1000, hi = 3000): LadderPosition => ({ rank: 2, lo, hi, points });

// At 2600 points f = (2600 - 1000) / 2000 = 0.8: the user's row uses up the first 0.5, so the next
// row gets 0.3 of its 100, which is 30.
describe('the green part of the track', () => {
  it.each([
    ['the first level, just reached', 1, 0, { rank: 1, lo: 0, hi: 1000, points: 0 }, { length: 50, green: 25 }],
    ['the user\'s row at f = 0', 2, 1, on(1000), { length: 100, green: 50 }],
    ['the user\'s row at f = 0.5: to its bottom', 2, 1, on(2000), { length: 100, green: 100 }],
    ['the next row at f = 0.5: nothing', 3, 2, on(2000), { length: 100, green: 0 }],
    ['the next row at f = 0.8: 30', 3, 2, on(2600), { length: 100, green: 30 }],
    ['a row reached below', 1, 0, on(2600), { length: 50, green: 50 }],
    ['a row ahead beyond the next', 4, 3, on(2600), { length: 100, green: 0 }],
    ['the next row with points above the level', 3, 2, on(9000), { length: 100, green: 50 }],
    ['the user\'s row with points below the level', 2, 1, on(-500), { length: 100, green: 50 }],
    ['equal bounds', 3, 2, on(1000, 1000, 1000), { length: 100, green: 0 }],
  ])('%s', (_, rank, index, position, fill) => {
    expect(trackFill(rank, index, position)).toEqual(fill);
  });

  // 500 points would give -0.25 and 4000 would give 1.5, so both are clamped. Equal bounds return
  // 0 before the division, since 0 / 0 would be NaN.
  it('keeps the progress within 0 and 1', () => {
    expect([levelProgress(on(500)), levelProgress(on(2500)), levelProgress(on(4000)), levelProgress(on(0, 0, 0))]).toEqual([0, 0.75, 1, 0]);
  });
});

describe('the marker of a level', () => {
  const level = (rank: number, isReceivedReward: boolean) => MembershipDto.fromJson({ _id: `l${rank}`, rank, isReceivedReward });
  it.each([
    ['a reached level not collected: a gift box', level(2, false), new Set<string>(), 'gift'],
    ['a reached level collected: an orange dot', level(1, true), new Set<string>(), 'reached'],
    ['a level collected on this page: a dot at once', level(2, false), new Set(['l2']), 'reached'],
    ['a level ahead: a grey dot', level(3, false), new Set<string>(), 'ahead'],
  ])('%s', (_, lvl, collected, marker) => expect(markerOf(lvl, on(1500), collected)).toBe(marker));
});
