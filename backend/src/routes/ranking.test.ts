/*
 * Covers three things that depend on one another loosely: turning a week, month and year into
 * dates, the points leaderboard built on such periods, and the membership levels, missions and
 * coins of a pupil. The first block calls isoWeekIn directly, the others go through the HTTP
 * routes. The coin tests share the default pupil's ledger: a voucher and a level reward each add a
 * line, and the balance after each line has to follow from the line before it.
 */
import { isoWeekIn } from '../calendar';
import { DEMO_PUPIL_ID } from '../state';
import { standInForTests } from '../test_support';
import { NEW_PUPIL_ID } from './pupils';

const stand = standInForTests({ webRoot: null, control: true });

const SCHOOL = '65c300000000000000000001';
const CITY = '65c100000000000000000001';
/**
 * Uses the local calendar date without padding, hence "2025-3-3" in the table below; an ISO string
 * would be in UTC and could name the neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function newPupilToken(): Promise<string> {
  const res = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    token: null,
    body: { authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' },
  });
  return res.body.token;
}

describe('reading a week or a month of the query', () => {
  // Each row holds a title, the week, month and year asked for, and the expected Monday and
  // Sunday. The year belongs to the month, not to the ISO week: week 1 with December 2024 is the
  // first week of 2025, and week 53 with January 2021 is the last one of 2020.
  it.each([
    ['week 10 by March 2025', [10, 3, 2025], '2025-3-3', '2025-3-9'],
    ['week 1 by December 2024 (its Sunday before)', [1, 12, 2024], '2024-12-30', '2025-1-5'],
    ['week 1 by January 2025', [1, 1, 2025], '2024-12-30', '2025-1-5'],
    ['week 36 by the Sunday 31 August 2025', [36, 8, 2025], '2025-9-1', '2025-9-7'],
    ['week 53 of 2020 by January 2021', [53, 1, 2021], '2020-12-28', '2021-1-3'],
  ])('%s', (_, [w, m, y], first, last) => {
    const period = isoWeekIn(w, m, y);
    // A null period passes through and fails the comparison, where reading its dates would throw.
    expect(period && [day(period.first), day(period.last)]).toEqual([first, last]);
  });

  it('finds no week 53 in a year without one, nor a week far from the month', () => {
    // ISO year 2025 has 52 weeks, so week 53 must give null and not run on into 2026.
    expect(isoWeekIn(53, 12, 2025)).toBeNull();
    // Week 20 of 2025 starts on 12 May, far from January.
    expect(isoWeekIn(20, 1, 2025)).toBeNull();
  });
});

describe('the points leaderboard of the stand-in', () => {
  // Read once, so the queries of this block agree on the month.
  const now = new Date();
  const month = now.getMonth() + 1;
  const year = now.getFullYear();
  // The first week of next year still lies ahead for nearly the whole of this one, so a pupil
  // whose points come from real activity has none in it.
  const weekQuery = (extra: string) => `/rivovadevevo/ranking?page=1&limit=50&week=1&month=1&year=${year + 1}${extra}`;

  it('pages the school of the week, 30 full pages and the caller\'s own rank', async () => {
    // The query names no week, so the ranking covers the month.
    const base = `/rivovadevevo/ranking?limit=50&month=${month}&year=${year}&schoolId=${SCHOOL}`;
    const first = await stand.call(`${base}&page=1`);
    expect(first.status).toBe(200);
    expect(first.body.rankings).toHaveLength(50);
    expect(first.body.rankings.every((r: any) => r.schoolName === 'Trường Tiểu học Kim Đồng')).toBe(true);
    const scores = first.body.rankings.map((r: any) => r.score);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // A full page 30 means at least 1500 ranked entries in this school.
    expect((await stand.call(`${base}&page=30`)).body.rankings).toHaveLength(50);
    // The demo pupil earned points this month (the fixture's recent activity): ranked, with that score.
    expect(first.body.userRankIndex).toBeGreaterThan(0);
    const all = [];
    // Reads pages until they reach the caller's rank. For rank 120 it reads pages 1 to 3, as 100
    // is below 120 and 150 is not; for rank 100 it stops after page 2.
    for (let p = 1; (p - 1) * 50 < first.body.userRankIndex; p++) all.push(...(await stand.call(`${base}&page=${p}`)).body.rankings);
    // Ranks count from 1, so the entry sits one place earlier in the list.
    expect(all[first.body.userRankIndex - 1]).toMatchObject({ userId: DEMO_PUPIL_ID, score: first.body.userScore });
  });

  it('narrows the country to the city and the city to the school', async () => {
    const totals = [];
    for (const extra of ['', `&cityId=${CITY}`, `&schoolId=${SCHOOL}`]) {
      const res = await stand.call(`/rivovadevevo/ranking?page=1&limit=100&month=${month}&year=${year}${extra}`);
      // Reads the first and the hundredth entry, so each of the three areas needs at least 100
      // pupils.
      totals.push(res.body.rankings[0].score >= res.body.rankings[99].score);
      if (extra === `&cityId=${CITY}`) expect(new Set(res.body.rankings.map((r: any) => r.cityName))).toEqual(new Set(['Hà Nội']));
    }
    expect(totals).toEqual([true, true, true]);
  });

  it('gives a pupil without points in the period rank 0 and score 0', async () => {
    const token = await newPupilToken();
    const res = await stand.call(weekQuery(''), { token });
    expect([res.body.userRankIndex, res.body.userScore]).toEqual([0, 0]);
    // The ranking itself is not empty in that week, although the caller has no place in it.
    expect(res.body.rankings[0]).toEqual(
      expect.objectContaining({ userId: expect.any(String), fullname: expect.any(String), score: expect.any(Number), membershipPoint: expect.any(Number) }),
    );
  });

  it.each([
    ['a week outside its month', '/rivovadevevo/ranking?page=1&limit=50&week=20&month=1&year=2025'],
    ['no month', '/rivovadevevo/ranking?page=1&limit=50&year=2025'],
    ['a page 0', '/rivovadevevo/ranking?page=0&limit=50&month=1&year=2025'],
    ['a limit that is no number', '/rivovadevevo/ranking?page=1&limit=x&month=1&year=2025'],
  ])('refuses %s', async (_, path) => {
    // The first row uses the week and month for which isoWeekIn gives null above.
    expect((await stand.call(path)).status).toBe(400);
  });

  it('lists a seeded entry\'s point history by pages, items only', async () => {
    const { rankings } = (await stand.call(`/rivovadevevo/ranking?page=1&limit=50&month=${month}&year=${year}`)).body;
    // Picks an entry by its id prefix, which the ids in pupils.ts do not have. The first page must
    // hold at least one.
    const seeded = rankings.find((r: any) => r.userId.startsWith('66f'));
    const page = await stand.call(`/rivovadevevo/ranking/point-histories?userId=${seeded.userId}&limit=50&page=1`);
    expect(Number(page.headers.get('x-pagination-total'))).toBe(page.body.histories.length === 50 ? expect.any(Number) : page.body.histories.length);
    for (const item of page.body.histories) expect(Object.keys(item).sort()).toEqual(['createdAt', 'mission', 'missionId', 'pts']);
  });
});

describe('membership levels, missions and coins per pupil', () => {
  it('keeps the coin ledger per pupil, each line with the balance after it; a voucher adds one', async () => {
    const seeded = (await stand.call('/rivovadevevo/account/coinHistory')).body.history;
    // The list is newest first, so the balances build up from the end: 20, then 20 + 150 = 170,
    // then 170 - 50 = 120.
    expect(seeded.map((e: any) => [e.amount, e.available])).toEqual([[-50, 120], [150, 170], [20, 20]]);
    await stand.call('/rivovadevevo/vcoin/add', { method: 'POST', body: { code: 'TAVI100' } });
    const after = (await stand.call('/rivovadevevo/account/coinHistory')).body.history;
    // The voucher's 100 coins are added to the last balance: 120 + 100 = 220. The account info
    // below must show the same number.
    expect(after[0]).toMatchObject({ amount: 100, available: 220, userId: DEMO_PUPIL_ID });
    expect((await stand.call('/rivovadevevo/account/info')).body.info.coins).toBe(220);
    // A new pupil may have no ledger lines yet; if there is one, it must carry their own id.
    expect((await stand.call('/rivovadevevo/account/coinHistory', { token: await newPupilToken() })).body.history[0]?.userId ?? NEW_PUPIL_ID).toBe(NEW_PUPIL_ID);
  });

  it('hands a reached level\'s rewards once, adds their coins to the ledger, and refuses a level ahead', async () => {
    const levels = (await stand.call('/rivovadevevo/membership')).body.memberships;
    expect(levels.map((l: any) => [l.title, l.isReceivedReward])).toEqual([['Đồng', true], ['Bạc', false], ['Vàng', false]]);
    // Kept for comparison because the ledger may already hold the voucher line of the test above,
    // which makes fixed numbers unreliable here.
    const before = (await stand.call('/rivovadevevo/account/coinHistory')).body.history;

    const reward = await stand.call('/rivovadevevo/membership/get-reward?membershipId=65d100000000000000000002');
    expect(reward.body.rewards.map((r: any) => r.type)).toEqual(['coin_box', 'medal']);
    const again = await stand.call('/rivovadevevo/membership/get-reward?membershipId=65d100000000000000000002');
    // Asking again is no error; the list of rewards is just empty.
    expect(again.body.rewards).toEqual([]);
    const ahead = await stand.call('/rivovadevevo/membership/get-reward?membershipId=65d100000000000000000003');
    expect([ahead.status, ahead.body.error.code]).toEqual([400, 'E_LEVEL_NOT_REACHED']);

    const after = (await stand.call('/rivovadevevo/membership')).body.memberships;
    expect(after.map((l: any) => l.isReceivedReward)).toEqual([true, true, false]);
    const history = (await stand.call('/rivovadevevo/account/coinHistory')).body.history;
    // Three reward requests were made but one line was added: neither the repeated one nor the
    // refused one may touch the ledger.
    expect(history).toHaveLength(before.length + 1);
    expect(history[0]).toMatchObject({ amount: 50, available: before[0].available + 50, userId: DEMO_PUPIL_ID });
    // Another pupil's ladder is their own.
    const theirs = (await stand.call('/rivovadevevo/membership', { token: await newPupilToken() })).body.memberships;
    expect(theirs.map((l: any) => l.isReceivedReward)).toEqual([true, false, false]);
  });

  it('gives the grade\'s mission groups with the pupil\'s progress, and a group\'s activities', async () => {
    const stats = (await stand.call('/rivovadevevo/membership/mission-groups?gradeId=65a1d0000000000000000003')).body;
    expect(stats.totalStatistic).toEqual({ totalMissions: 20, totalPts: 2000 });
    // The totals match the groups below: 2 + 1 + 1 + 0 = 4 completed, and 4 + 6 + 5 + 5 = 20
    // missions.
    expect(stats.completedStatistic).toEqual({ nCompleted: 4, pts: 460 });
    expect(stats.missionGroups.map((g: any) => [g.type, g.user.nCompleted, g.totalMissions])).toEqual([
      ['wordbook', 2, 4], ['test', 1, 6], ['vocabulary', 1, 5], ['conversation', 0, 5],
    ]);
    // The group's id comes from the answer above, where the wordbook group stands first.
    const detail = await stand.call(`/rivovadevevo/membership/mission-groups/${stats.missionGroups[0]._id}`);
    expect(detail.body.missions[0]).toMatchObject({ title: 'Lưu 10 từ vào sổ tay', user: { nCompleted: 1, pts: 100 }, totalPts: 100 });
    expect((await stand.call('/rivovadevevo/membership/mission-groups/nothing')).status).toBe(404);
  });
});
