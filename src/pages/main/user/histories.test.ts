/*
 * Checks the small calculations behind the mission, coin and point history screens, then the
 * paging of the point history. The calculations are plain calls compared with expected values. The
 * pager runs against a held call that records each requested page and answers only when the test
 * says so, which makes the loading state observable.
 */
import { sectionGroups } from './mission';
import { activityDone } from './mission_detail';
import { completedRatio, pointsRatio } from './mission_parts';
import { coinCells } from './coin_history_page';
import { PointHistoryPager } from './point_history_pager';

describe('membership mission ratios and sections', () => {
  // 3 / 4 gives 0.75. A total of 0 must give 0 and not a division by zero, and 150 / 100 and -5 /
  // 100 are held to the range 0 to 1.
  it.each([
    ['3 of 4 missions', completedRatio({ user: { nCompleted: 3 }, totalMissions: 4 }), 0.75],
    ['no missions at all', completedRatio({ user: { nCompleted: 3 }, totalMissions: 0 }), 0],
    ['more points than in all', pointsRatio({ user: { pts: 150 }, totalPts: 100 }), 1],
    ['negative points', pointsRatio({ user: { pts: -5 }, totalPts: 100 }), 0],
    ['no progress', pointsRatio({ totalPts: 100 }), 0],
  ])('%s', (_, value, expected) => expect(value).toBe(expected));

  it('lists the groups by section in their order, leaving other types out', () => {
    const groups = [{ type: 'conversation', _id: 'c' }, { type: 'wordbook', _id: 'w' }, { type: 'game', _id: 'g' }, { type: 'test', _id: 't' }];
    expect(sectionGroups(groups, ['wordbook', 'test']).map((g) => g._id)).toEqual(['w', 't']);
    // No group has the type "vocabulary", so that section adds nothing and leaves no gap.
    expect(sectionGroups(groups, ['vocabulary', 'conversation']).map((g) => g._id)).toEqual(['c']);
  });

  it('counts an activity done only with a mission completed', () => {
    expect([activityDone({ user: { nCompleted: 1 } }), activityDone({ user: { nCompleted: 0 } }), activityDone({})]).toEqual([true, false, false]);
  });
});

describe('the coin ledger\'s figures', () => {
  it.each([
    [{ amount: -1500, available: 20000 }, { amount: '-1.500', available: '20.000' }],
    [{ amount: null, available: null }, { amount: '0', available: '-' }],
  ])('%p', (entry, cells) => expect(coinCells(entry)).toEqual(cells));
});

describe('the own point history\'s pages', () => {
  function pager(total: string | null) {
    const pages: unknown[] = [];
    // Replaced by each request, so it settles the newest one; before the first request it does
    // nothing.
    let release: () => void = () => undefined;
    const calls = {
      getUserPointHistory: (query: Record<string, unknown>) => {
        pages.push(query.page);
        return new Promise<{ histories: unknown; total: string | null }>((resolve) => {
          release = () => resolve({ histories: [{ pts: 1 }], total });
        });
      },
    };
    const history = new PointHistoryPager('me', calls, () => undefined, () => null);
    // The wrapper looks up release when called. Returning release itself would hand out the
    // initial empty function.
    return { history, pages, answer: () => release() };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks pages 2 and 3 of 120, then nothing; nothing while one loads', async () => {
    const { history, pages, answer } = pager('120');
    // Not awaited, because page 1 stays pending until answer() is called.
    void history.initData();
    expect(await history.reachedEnd()).toBe(false);
    answer();
    await flush();
    for (let i = 0; i < 3; i++) {
      // The promise is kept and awaited only after answer(), which settles the page just asked
      // for. In the third round no page is left, so answer() repeats an already settled one
      // without effect.
      const asked = history.reachedEnd();
      answer();
      await asked;
    }
    expect(pages).toEqual([1, 2, 3]);
  });

  // The total arrives as text or null; one page covers 50, and neither "0" nor null may lead to
  // another request.
  it.each([['50'], ['0'], [null]])('asks no second page of a total of %p', async (total) => {
    const { history, pages, answer } = pager(total);
    void history.initData();
    answer();
    await flush();
    expect([await history.reachedEnd(), pages]).toEqual([false, [1]]);
  });
});
