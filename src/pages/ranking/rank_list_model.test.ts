/*
 * Checks the leaderboard model without any view or network. The calls it is given return promises
 * that the tests settle by hand, so a test can look at the model while a request is open, answer
 * requests out of order or fail one. The first group covers the ranking pages, the second the
 * point history behind an entry's dialog and the helpers that describe an entry. The fixed clock
 * makes the expected week, month and year constant.
 */
import { UserDto } from '@/data/dto/user/user_dto';
import type { RankingResponseModel } from '@/domain/model/points/ranking_response_model';
import type { UserPtsModel } from '@/domain/model/points/user_pts_model';
import { RankListModel, type RankingCalls, mentorNames, ownEntry } from './rank_list_model';

/**
 * Months count from 0, so this is 5 March 2025, a Wednesday in ISO week 10; the queries below
 * expect week 10 and month 3.
 */
const NOW = new Date(2025, 2, 5, 10);
const entry = (n: number): UserPtsModel => ({
  userId: `u${n}`, fullname: `P${n}`, cityName: '', schoolName: '', score: 100 - n, membershipPoint: n, membershipRank: null, mentor: null,
});
/**
 * from shifts the entries so that pages don't overlap: page(50, 7, 50) holds u50 to u99. pageNo
 * stays 1 whichever page was asked for.
 */
const page = (count: number, rank = 7, from = 0): RankingResponseModel => ({
  lastUpdated: new Date(2025, 2, 5, 9, 30), pageNo: 1, userRankIndex: rank, userScore: 42,
  rankings: Array.from({ length: count }, (_, i) => entry(from + i)),
});

/** Calls whose answers the test hands out one at a time. */
function pending() {
  // Requests are kept in the order they were made, so ranking[1] is the second one sent, whether
  // or not the first was answered.
  const ranking: { query: Record<string, string>; answer: (v: RankingResponseModel | null | Error) => void }[] = [];
  const history: { query: Record<string, unknown>; answer: (v: unknown[] | Error) => void }[] = [];
  const calls: RankingCalls = {
    // Answering with an Error rejects the call; anything else, null included, resolves it.
    getRankingList: (query) =>
      new Promise((resolve, reject) => ranking.push({ query, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) })),
    getUserPointHistory: (query) =>
      new Promise((resolve, reject) => history.push({ query, answer: (v) => (v instanceof Error ? reject(v) : resolve({ histories: v })) })),
  };
  return { calls, ranking, history };
}

const user = UserDto.fromJson({ _id: 'me', fullname: 'Tôi', pts: 1250, city: { _id: 'c1', name: 'Hà Nội' }, school: { _id: 's1', name: 'Kim Đồng' },
  membershipLevel: { _id: 'l2', title: 'Bạc', condition: [1000, 3000] } });
/**
 * A timer fires after the waiting promise callbacks have run, so the model has dealt with an
 * answer once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a leaderboard\'s pages', () => {
  it('keeps paging the school while pages come full, up to page 30', async () => {
    const { calls, ranking } = pending();
    const model = new RankListModel('SCHOOL', user, calls, () => NOW);
    // Not awaited, as nothing has been answered yet; the next line relies on the request going out
    // before start first yields.
    void model.start();
    expect(ranking[0].query).toEqual({ page: '1', limit: '50', week: '10', month: '3', year: '2025', schoolId: 's1' });
    for (let p = 1; p <= 30; p++) {
      ranking[p - 1].answer(page(50, 7, (p - 1) * 50));
      await flush();
      // The trigger row is 45 from the end: index 5 of 50, then 55 of 100. On the last round index
      // 1455 of 1500 is drawn and no page 31 follows.
      model.rowShown(model.rankList.length - 45);
      await flush();
    }
    expect(ranking.map((r) => r.query.page)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    expect(model.rankList).toHaveLength(1500);
    // The own rank comes from the first page only.
    expect(model.ownRank).toEqual({ userRankIndex: 7, userPts: 42 });
  });

  it('a hidden school list asks for no page; shown again, it asks for the one it skipped, once', async () => {
    const { calls, ranking } = pending();
    const model = new RankListModel('SCHOOL', user, calls, () => NOW);
    void model.start();
    ranking[0].answer(page(50));
    await flush();
    model.setOnScreen(false);
    // Two draws while hidden leave one page owed, and showing the board twice must not fetch it
    // twice.
    model.rowShown(5);
    model.rowShown(5);
    await flush();
    expect(ranking).toHaveLength(1);
    model.setOnScreen(true);
    model.setOnScreen(true);
    await flush();
    expect(ranking.map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('ends paging on a short page, and never pages the country or the city by scrolling', async () => {
    const school = pending();
    const model = new RankListModel('SCHOOL', user, school.calls, () => NOW);
    void model.start();
    school.ranking[0].answer(page(49));
    await flush();
    // 49 − 45 = 4 is where the trigger would be, so the missing request is due to the short page
    // and not to a wrong index.
    model.rowShown(4);
    await flush();
    expect(school.ranking).toHaveLength(1);
    const nation = pending();
    const country = new RankListModel('NATION', user, nation.calls, () => NOW);
    void country.start();
    nation.ranking[0].answer(page(50));
    await flush();
    // Same full page and same index that make the school board ask for page 2.
    country.rowShown(5);
    await flush();
    expect([nation.ranking.length, nation.ranking[0].query.cityId, nation.ranking[0].query.schoolId]).toEqual([1, undefined, undefined]);
  });

  it('drops an answer for a period no longer shown', async () => {
    const { calls, ranking } = pending();
    const model = new RankListModel('NATION', user, calls, () => NOW);
    void model.start();
    // Leaves two requests open, one for week 10 and one for week 9, with week 9 now on screen.
    void model.timeNavigate(-1);
    expect(ranking.map((r) => r.query.week)).toEqual(['10', '9']);
    // Rank 99 marks the stale answer: had it been taken, it would show up in ownRank, and loading
    // would have ended too early.
    ranking[0].answer(page(3, 99));
    await flush();
    expect([model.rankList.length, model.ownRank, model.rankingLoading]).toEqual([0, null, true]);
    ranking[1].answer(page(2, 5));
    await flush();
    expect([model.rankList.map((e) => e.userId), model.ownRank?.userRankIndex]).toEqual([['u0', 'u1'], 5]);
  });

  it('marks a failed or empty answer, keeps the pages before it, and retries the same page', async () => {
    const { calls, ranking } = pending();
    const model = new RankListModel('SCHOOL', user, calls, () => NOW);
    void model.start();
    ranking[0].answer(page(50));
    await flush();
    model.rowShown(5);
    await flush();
    ranking[1].answer(new Error('503'));
    await flush();
    expect([model.rankingError, model.rankingLoading, model.rankList.length]).toEqual([true, false, 50]);
    void model.retry();
    // Read without a flush: the retry clears the error and sends its request synchronously.
    expect([model.rankingError, ranking[2].query.page]).toEqual([false, '2']);
    // null is an answer without a ranking and counts as a failure, just like a rejection.
    ranking[2].answer(null);
    await flush();
    expect(model.rankingError).toBe(true);
    // The row that asks for the next page drawn again (scrolled back to) asks once more; its answer clears the failure.
    model.rowShown(5);
    await flush();
    expect([model.rankingError, model.rankingLoading, ranking[3].query.page]).toEqual([false, true, '2']);
    // The page that failed twice is added after the first 50, so nothing was lost or fetched
    // double.
    ranking[3].answer(page(50, 7, 50));
    await flush();
    expect([model.rankingError, model.rankList.length]).toEqual([false, 100]);
    // A new period starts clean.
    void model.timeNavigate(-1);
    expect([model.rankingError, model.rankList.length, ranking[4].query.page]).toEqual([false, 0, '1']);
  });
});

describe('the point history of an entry\'s dialog', () => {
  it('asks page 2 at once after exactly 50 items, and an empty page ends paging', async () => {
    const { calls, history } = pending();
    const model = new RankListModel('NATION', user, calls, () => NOW);
    const opened = model.openHistory(entry(3));
    expect(history[0].query).toEqual({ userId: 'u3', limit: 50, page: 1 });
    // A full page of 50 suggests there may be more; the total isn't known, so just an empty answer
    // settles that there isn't.
    history[0].answer(Array.from({ length: 50 }, (_, i) => ({ pts: i })));
    await opened;
    // Drawing the first row is already enough to ask for the next history page.
    model.historyRowShown(0);
    await flush();
    expect(history[1].query.page).toBe(2);
    history[1].answer([]);
    await flush();
    expect([model.history.pointHistories.length, model.history.hasMore]).toEqual([50, false]);
  });

  it('opens with the failure after a failed first page, and the retry asks page 1 again', async () => {
    const { calls, history } = pending();
    const model = new RankListModel('NATION', user, calls, () => NOW);
    const opened = model.openHistory(entry(1));
    history[0].answer(new Error('down'));
    // The opening resolves even though its request was rejected; the failure is left in
    // history.error for the dialog to show.
    await opened;
    expect([model.history.error, model.history.loading]).toEqual([true, false]);
    // The page number hasn't moved on after the failure, so the same method serves as the retry.
    void model.fetchPointHistories();
    expect([model.history.error, model.history.loading, history[1].query.page]).toEqual([false, true, 1]);
  });

  it('drops a late page of an earlier entry', async () => {
    const { calls, history } = pending();
    const model = new RankListModel('NATION', user, calls, () => NOW);
    void model.openHistory(entry(1));
    void model.openHistory(entry(2));
    // Both answers arrive, the older first; the entry chosen last decides which one is kept.
    history[0].answer([{ pts: 1 }]);
    history[1].answer([{ pts: 2 }]);
    await flush();
    expect([model.history.selectedEntry?.userId, model.history.pointHistories]).toEqual(['u2', [{ pts: 2 }]]);
  });

  it('shows the pupil\'s own entry with their membership points and level', () => {
    expect(ownEntry(user)).toMatchObject({ userId: 'me', fullname: 'Tôi', membershipPoint: 1250, cityName: '', membershipRank: { title: 'Bạc' } });
    // Without a user the own entry is still complete, with empty texts and 0 points, so the dialog
    // needs no case for null.
    expect(ownEntry(null)).toMatchObject({ userId: '', fullname: '', membershipPoint: 0, membershipRank: null });
    // The second mentor has no name and adds nothing to the text; a missing list and an empty one
    // both give null.
    const mentored = { ...entry(1), mentor: [UserDto.fromJson({ profile: { fullname: 'Cô Lan' } }), UserDto.fromJson({})] };
    expect([mentorNames(mentored), mentorNames(entry(1)), mentorNames({ ...entry(1), mentor: [] })]).toEqual(['Cô Lan, ', null, null]);
  });
});
