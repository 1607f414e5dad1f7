/*
 * Checks the arena records against sample JSON. One table-driven test sends a full sample of each
 * record through the shared shape helper, single tests then cover the behaviour that a plain round
 * trip would not show, and a last table lists inputs that must fail together with the error each
 * one gives. The samples build on each other, from reward to rank to player, so a change to the
 * reward sample reaches the rank, player and match cases too.
 */
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { BrawlNotificationDto } from './brawl_notification_dto';
import { BrawlPlayerDto } from './brawl_player_dto';
import { BrawlQuestionDto } from './brawl_question_dto';
import { MatchDto } from './match_dto';
import { PlayerDto } from './player_dto';
import { RankDto } from './rank_dto';
import { RankedSeasonDto } from './ranked_season_dto';
import { RewardDto } from './reward_dto';
import { SeasonDto } from './season_dto';

/**
 * The least a class must offer to stand in the table below: a reader whose result can be written
 * back to JSON. The notification classes have no toJson, so they are tested separately.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Nests rewards three levels deep (rw1, rw2, rw3), which makes the record that refers to itself
 * recurse more than once. The inner ones leave out many keys on purpose of size, so they also
 * exercise absent values.
 */
const rewardSample = {
  index: 1,
  name: 'Rương bạc',
  _id: 'rw1',
  rankingIndex: 2,
  title: 'Bạc',
  trophyURL: '/trophy/silver.png',
  vPts: 300,
  categoy: 'chest',
  quantity: 1,
  rewards: [{ _id: 'rw2', categoy: 'coin', quantity: 50, rewards: [{ _id: 'rw3', categoy: 'avatar' }] }],
};

const rankSample = {
  index: 2,
  name: 'silver',
  _id: 'rk2',
  rank: 2,
  rankingIndex: 2,
  title: 'Bạc',
  trophyURL: '/trophy/silver.png',
  vPts: 300,
  rewards: [rewardSample],
};

/**
 * Sets isCurrentUser to true, the opposite of its default, so that a reader which ignored the key
 * and fell back to false would be noticed.
 */
const playerSample = {
  fullname: 'Nam',
  giveUp: false,
  rightCount: 7,
  score: 70,
  time: 95,
  userId: 'u1',
  wrongCount: 3,
  isCurrentUser: true,
  ranking: rankSample,
  totalScore: 1200,
  vPts: 12,
  _id: 'pl1',
  profile: { _id: 'u1', fullname: 'Nam', avatarURL: '/a.png' },
  online: true,
  joinFmRoom: false,
};

const seasonSample = {
  endAt: '2024-06-30T16:59:59.000Z',
  index: 3,
  _id: 'se3',
  startAt: '2024-04-01T00:00:00.000Z',
  subtitle: 'Mùa hè',
  title: 'Mùa 3',
  thumbnailUrl: '/season3.png',
};

describe('arena records', () => {
  // The last column holds what a key reads as when it is absent, where that is not null. Only
  // PlayerDto needs an entry, for its flag with a default; the other rows pass an empty object.
  it.each<[string, Reader, JsonMap, JsonMap]>([
    ['PlayerDto', PlayerDto, playerSample, { isCurrentUser: false }],
    ['RankDto', RankDto, rankSample, {}],
    ['RewardDto', RewardDto, rewardSample, {}],
    [
      'MatchDto',
      MatchDto,
      {
        createdAt: '2024-04-02T03:00:00.000Z',
        _id: 'm1',
        player1: playerSample,
        player2: { ...playerSample, userId: 'u2', isCurrentUser: false },
        result: 1,
        startedAt: '2024-04-02T02:58:00.000Z',
        questionCount: 10,
        time: 120,
      },
      {},
    ],
    [
      'BrawlPlayerDto',
      BrawlPlayerDto,
      {
        drawCount: 1,
        loseCount: 4,
        matchCount: 15,
        _id: 'o1',
        seasonId: 'se3',
        userId: 'u1',
        vPts: 340,
        winCount: 10,
        nextRanking: { _id: 'rk3', index: 3, vPts: 600 },
        ranking: { _id: 'rk2', index: 2, vPts: 300 },
        name: 'Nam',
        correctAnswerCount: 120,
        wrongAnswerCount: 30,
        city: { _id: 'city1', name: 'Hà Nội' },
      },
      {},
    ],
    ['SeasonDto', SeasonDto, seasonSample, {}],
    ['RankedSeasonDto', RankedSeasonDto, { opening: true, season: seasonSample }, {}],
    [
      'BrawlQuestionDto',
      BrawlQuestionDto,
      {
        oid: 'bq1',
        answerHint: 'a fruit',
        answers: ['apple', 'pear'],
        audioUrl: '/q.mp3',
        content: '<p>Which one is red?</p>',
        contentType: 'html',
        fakeChoices: ['car'],
        hideText: false,
        imgUrl: '/q.png',
        right: 0,
        rightAudios: ['/right.mp3'],
        slideText: 'slide',
        speakText: 'apple',
        tutorialVideo: { url: '/t.mp4' },
        type: 'MultiChoice',
        videoUrl: '/q.mp4',
      },
      {},
    ],
  ])('%s reads and writes every key', (_, type, sample, defaults) =>
    expectRecordShape(type, sample, {}, defaults),
  );

  // An empty object is valid input. The flag falls back to false while a field without a default,
  // such as the identifier, becomes null.
  it('reads an empty player as not the current user', () => {
    const player = PlayerDto.fromJson({});
    expect(player.isCurrentUser).toBe(false);
    expect(player.oid).toBeNull();
  });

  // The odd spelling is the key actually exchanged, so correcting it in the record would lose the
  // value on reading and rename it on writing.
  it('reads a reward tree to its depth, keeping the key "categoy" at every level', () => {
    const reward = RewardDto.fromJson(rewardSample);
    // The innermost reward has no "rewards" key, and it reads as null, not as an empty list. That
    // null is where a walk down the tree ends.
    expect(reward.rewards?.[0].rewards?.[0]).toMatchObject({ oid: 'rw3', categoy: 'avatar', rewards: null });
    const written = JSON.parse(JSON.stringify(reward));
    expect(written.rewards[0].rewards[0].categoy).toBe('avatar');
    expect(written.rewards[0]).not.toHaveProperty('category');
  });

  // The offset is resolved on reading and is not kept: 10:00 at +07:00 minus seven hours is 03:00
  // UTC, and that is the form written back.
  it('holds dates with a zone as UTC and writes them in UTC', () => {
    const match = MatchDto.fromJson({ createdAt: '2024-04-02T10:00:00+07:00', startedAt: null });
    expect(match.createdAt?.toISOString()).toBe('2024-04-02T03:00:00.000Z');
    expect(match.startedAt).toBeNull();
    // A null date has to be written as an explicit null; toMatchObject would fail if the key were
    // left out.
    expect(match.toJson()).toMatchObject({ createdAt: '2024-04-02T03:00:00.000Z', startedAt: null });
  });

  it('keeps the question identifier under "oid", never "_id"', () => {
    // The "_id" key is ignored without an error, so a wrong key name shows up only as a null
    // identifier.
    expect(BrawlQuestionDto.fromJson({ _id: 'x', type: 'Speaking' }).oid).toBeNull();
    const question = BrawlQuestionDto.fromJson({ oid: 'bq1', answers: null });
    const written = throughJsonText(question, BrawlQuestionDto).toJson();
    expect(written.oid).toBe('bq1');
    expect(written).not.toHaveProperty('_id');
    expect(written.answers).toBeNull();
  });

  // Covers both keys that are checked and then dropped: "event" on the notification and "expireAt"
  // in its data. Both have valid types here, so the read succeeds and neither appears in the
  // result.
  it('reads an invitation, keeping only the room master of its data', () => {
    const invitation = BrawlNotificationDto.fromJson({
      category: 'brawl_arena:new_friendly_match_invitation',
      event: 'notification',
      senderId: 'u2',
      description: 'Nam mời bạn đấu',
      id: 'inv1',
      data: { expireAt: 1712000000000, roomMasterUserId: 'u2' },
    });
    expect(invitation).toMatchObject({
      category: 'brawl_arena:new_friendly_match_invitation',
      senderId: 'u2',
      id: 'inv1',
    });
    expect(invitation).not.toHaveProperty('event');
    // toEqual compares the whole set of defined properties, so a kept "expireAt" would fail here,
    // where toMatchObject would let it pass.
    expect(invitation.data).toEqual({ roomMasterUserId: 'u2' });
  });

  // Each row gives only the error properties that matter to it. The record named is the innermost
  // one that failed, while the path runs from the outermost input: a bad score in player2 names
  // PlayerDto with the path player2, score. List positions appear in the path as numbers, and the
  // key is null when the input as a whole is no object. The "expireAt" row also proves that nested
  // data goes through the class's own fromJson, since the check runs only there.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'an invitation whose "event" is no text',
      () => BrawlNotificationDto.fromJson({ event: 3 }),
      { record: 'BrawlNotificationDto', key: 'event', kind: 'type' },
    ],
    [
      'an invitation whose "expireAt" is text',
      () => BrawlNotificationDto.fromJson({ data: { expireAt: 'soon', roomMasterUserId: 'u2' } }),
      { record: 'DataBrawlNotificationDto', key: 'expireAt', kind: 'type', path: ['data', 'expireAt'] },
    ],
    [
      'an invitation that is no object',
      () => BrawlNotificationDto.fromJson('hi'),
      { record: 'BrawlNotificationDto', key: null },
    ],
    [
      'a season with a start that is no date',
      () => RankedSeasonDto.fromJson({ opening: false, season: { startAt: 'next week' } }),
      { record: 'SeasonDto', key: 'startAt', kind: 'format', path: ['season', 'startAt'] },
    ],
    [
      'a match whose player has a text score',
      () => MatchDto.fromJson({ player2: { score: '7' } }),
      { record: 'PlayerDto', key: 'score', kind: 'type', path: ['player2', 'score'] },
    ],
    [
      'a player whose flag is a number',
      () => PlayerDto.fromJson({ isCurrentUser: 1 }),
      { key: 'isCurrentUser', kind: 'type' },
    ],
    [
      'a match date that is a number',
      () => MatchDto.fromJson({ createdAt: 1712000000 }),
      { key: 'createdAt', kind: 'type' },
    ],
    [
      'a reward nested as a list of texts',
      () => RewardDto.fromJson({ rewards: ['x'] }),
      { key: 'rewards', path: ['rewards', 0] },
    ],
    [
      'right audios as one text',
      () => BrawlQuestionDto.fromJson({ rightAudios: '/r.mp3' }),
      { key: 'rightAudios' },
    ],
  ])('rejects %s', (_, read, expected) => {
    // The read is handed over as a function, so that it throws inside the helper and not while the
    // arguments are being evaluated.
    expect(readFailure(read)).toMatchObject(expected);
  });
});
