import { progressOf } from '../../backend/src/pupil_progress';
import { NEW_PUPIL_ID } from '../../backend/src/routes/pupils';
import { standInForTests } from '../../backend/src/test_support';
import { weekQuery } from './week_query';

const stand = standInForTests({ webRoot: null });
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

// Day, the request it names, and the Monday of the week the services serve for it.
const YEAR_ENDS: [string, Date, { w: number; m: number; y: number }, string][] = [
  ['Monday 30 December 2024', day(2024, 12, 30), { w: 1, m: 12, y: 2024 }, '2024-12-30'],
  ['Saturday 4 January 2025', day(2025, 1, 4), { w: 1, m: 12, y: 2024 }, '2024-12-30'],
  ['Monday 29 December 2025', day(2025, 12, 29), { w: 1, m: 12, y: 2025 }, '2025-12-29'],
  ['Thursday 31 December 2026', day(2026, 12, 31), { w: 53, m: 12, y: 2026 }, '2026-12-28'],
  ['Friday 1 January 2027', day(2027, 1, 1), { w: 53, m: 12, y: 2026 }, '2026-12-28'],
  ['Sunday 3 January 2027', day(2027, 1, 3), { w: 53, m: 1, y: 2027 }, '2026-12-28'],
];

describe('the week statistics request at a year end', () => {
  let token: string;
  beforeAll(async () => {
    const signIn = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
      method: 'POST',
      token: null,
      body: { authProvider: 'tavi-id', username: 'hocsinhmoi', password: 'tavi2024' },
    });
    token = signIn.body.token;
    // One entry on each day of the table, worth a different number of points, so a served week shows which days it holds.
    const history = progressOf(stand.standIn.state).historyOf(NEW_PUPIL_ID);
    YEAR_ENDS.forEach(([, date], i) => {
      history.unshift({ _id: `year-end-${i}`, userId: NEW_PUPIL_ID, missionId: null, mission: null, pts: 10 ** i, createdAt: date.toISOString() });
    });
  });

  it.each(YEAR_ENDS)('%s names week, month and year of its Sunday, and gets back the week that holds it', async (_name, date, query, monday) => {
    expect(weekQuery(date)).toEqual(query);

    const served = await stand.call(`/rivovadevevo/membership/statistics?w=${query.w}&m=${query.m}&y=${query.y}`, { token });
    const expected = [0, 0, 0, 0, 0, 0, 0];
    const first = new Date(`${monday}T00:00:00`);
    YEAR_ENDS.forEach(([, other], i) => {
      const index = Math.round((new Date(other.getFullYear(), other.getMonth(), other.getDate()).getTime() - first.getTime()) / 86_400_000);
      if (index >= 0 && index < 7) expected[index] += 10 ** i;
    });
    expect(served.body.points).toEqual(expected);
    // The day itself is in it, on its own weekday.
    expect(served.body.points[(date.getDay() + 6) % 7]).toBeGreaterThan(0);
  });
});
