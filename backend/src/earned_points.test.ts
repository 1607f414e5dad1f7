import { type Level, MembershipLadder } from './earned_points';
import { NEW_PUPIL_ID } from './routes/pupils';
import { standInForTests } from './test_support';

/**
 * The ladder reads only the first number of condition, the start. The second is passed through to
 * the news untouched, so level(2, 100) shows up there as [100, 200].
 */
const level = (n: number, start: number): Level => ({
  _id: `l${n}`,
  rank: n,
  title: `Hạng ${n}`,
  condition: [start, start * 2],
  iconUrl: `/membership/l${n}.png`,
});
// Given out of order: the ladder goes by where each level begins.
const LADDER = new MembershipLadder([level(2, 100), level(1, 0), level(3, 300)]);

describe('the membership ladder', () => {
  it('names the level a total stands on and the next one', () => {
    // A start belongs to its own level: 99 is still l1, 100 is already l2. From 300 on no level
    // begins above the total, so the next one is null.
    expect([0, 99, 100, 299, 300, 5000].map((t) => [LADDER.levelAt(t)?._id, LADDER.nextLevelAt(t)?._id ?? null])).toEqual([
      ['l1', 'l2'],
      ['l1', 'l2'],
      ['l2', 'l3'],
      ['l2', 'l3'],
      ['l3', null],
      ['l3', null],
    ]);
  });

  it('tells of the points earned with the levels, and of a new level when a threshold is crossed', () => {
    // The second argument is the total after the grant. The pupil had 95 - 5 = 90, which is l1 as
    // well, so there is no second item.
    expect(LADDER.earnedPoints(5, 95).membershipNews).toEqual([
      expect.objectContaining({
        type: 'EARN_POINT',
        points: 5,
        total: 95,
        level: expect.objectContaining({ _id: 'l1' }),
        nextLevel: expect.objectContaining({ _id: 'l2', condition: [100, 200], iconUrl: '/membership/l2.png' }),
      }),
    ]);
    // 105 - 10 = 95 stood on l1 and 105 stands on l2, so the level item follows the points item.
    const crossing = LADDER.earnedPoints(10, 105).membershipNews;
    expect(crossing.map((n) => [n.type, (n.level as Level)._id, (n.nextLevel as Level)._id])).toEqual([
      ['EARN_POINT', 'l2', 'l3'],
      ['REACH_NEW_MEMBERSHIP_LEVEL', 'l2', 'l3'],
    ]);
    // A grant of zero returns early with the total as given and no news, whatever level it stands
    // on.
    expect(LADDER.earnedPoints(0, 105)).toEqual({ points: 0, total: 105, membershipNews: [] });
  });
});

describe('points in the stand-in', () => {
  const stand = standInForTests({ control: false });

  it('a section submission names the next level of the ladder, and the account shows the same total', async () => {
    const before = await stand.call('/rivovadevevo/account/info');
    expect(before.body.info).toMatchObject({ pts: 1250, membershipLevel: { title: 'Bạc' }, nextMembershipLevel: { title: 'Vàng' } });
    // One point takes 1250 to 1251, still below the 3000 at which Vàng begins, so both level names
    // stay as they were.
    const submitted = await stand.call('/rivovadevevo/sb/sections/submit?sectionId=65a300000000000000000001', {
      method: 'POST',
      body: { answers: [{ id: '65a500000000000000000001', answer: 0 }] },
    });
    expect(submitted.body).toMatchObject({ points: 1, total: 1251 });
    const [news] = submitted.body.membershipNews;
    expect(news.level).toMatchObject({ title: 'Bạc', iconUrl: '/membership/silver.png' });
    expect(news.nextLevel).toMatchObject({ title: 'Vàng', iconUrl: '/membership/gold.png', condition: [3000, 6000] });
    const after = await stand.call('/rivovadevevo/account/info');
    expect(after.body.info.pts).toBe(1251);
    const ladder = await stand.call('/rivovadevevo/membership');
    // Reached, its reward waits to be collected.
    expect(ladder.body.memberships.map((l: Level & { isReceivedReward: boolean }) => [l.title, l.isReceivedReward])).toEqual([
      ['Đồng', true],
      ['Bạc', false],
      ['Vàng', false],
    ]);
  });

  it('a new pupil starts from the points of their own account', async () => {
    // The account route answers for the token's pupil, so this token must carry the new pupil's id
    // to reach an account with 0 points.
    const token = stand.standIn.state.issueToken({ id: NEW_PUPIL_ID, username: 'hocsinhmoi' });
    const { body } = await stand.call('/rivovadevevo/account/info', { token });
    expect(body.info).toMatchObject({ pts: 0, membershipLevel: { title: 'Đồng' }, nextMembershipLevel: { title: 'Bạc' } });
  });
});
