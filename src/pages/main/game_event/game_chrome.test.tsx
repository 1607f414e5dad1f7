/*
 * Checks that the games' text colours contrast enough with their backgrounds, and that the notice
 * colours lose contrast in order.
 */
import { contrastRatio } from '@/utils/color';
import { GameColors } from './game_chrome';

describe('the games\' colours', () => {
  it.each<[string, string, string]>([
    ...GameColors.notices.map((colour, i): [string, string, string] => [`notice ${i + 1} on its strip`, colour, GameColors.noticeStrip]),
    ['white on the dark labels', '#FFFFFF', GameColors.darkLabel],
    ['white "QUAY" on the inner red', '#FFFFFF', '#C62828'],
  ])('%s reads at 4.5:1 or more', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('fades the older notices', () => {
    const ratios = GameColors.notices.map((c) => contrastRatio(c, GameColors.noticeStrip)!);
    // Sorting a copy from high to low must change nothing, so no notice may contrast more than the
    // one before it.
    expect([...ratios].sort((a, b) => b - a)).toEqual(ratios);
  });
});
