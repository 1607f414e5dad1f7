/*
 * Tests the two ranking records on hand-made samples, on a ranking page from the backend's
 * fixtures, and on faulty input. The good cases are read, written and read again; the faulty ones
 * have to fail with an error that names the record, the key and, for nested data, the path. Rows
 * are tested alone and inside a page, since a page reads its rows through the row's own reader.
 */
import ranking from '../../../../backend/fixtures/ranking.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { RankingResponseDto } from './ranking_response_dto';
import { UserPtsDto } from './user_pts_dto';

/**
 * The common shape that lets one table hold both record classes, though they read different types.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

/**
 * Fills every key of a row, including the nested rank and mentor list, so that none goes untested.
 */
const rowSample = {
  fullname: 'Mai',
  membershipPoint: 5400,
  membershipRank: { _id: 'lv3', rank: 3, title: 'Vàng' },
  score: 3200,
  userId: 'u9',
  cityName: 'Hà Nội',
  schoolName: 'Kim Đồng',
  mentor: [{ _id: 'u20', fullname: 'Cô Lan' }],
};

/**
 * The three keys without which a row is refused. The failing cases spread it so that one fault
 * stands alone.
 */
const rowMinimal = { membershipPoint: 1, score: 2, userId: 'u1' };

describe('ranking records', () => {
  // The columns are a full sample, the smallest accepted JSON, and the non-null values that absent
  // keys take. pageNo is missing from the last column because it falls to null, while rankings
  // falls to [].
  it.each<[string, Reader, JsonMap, JsonMap, JsonMap]>([
    ['UserPtsDto', UserPtsDto, rowSample, rowMinimal, { fullname: '', cityName: '', schoolName: '' }],
    [
      'RankingResponseDto',
      RankingResponseDto,
      {
        lastUpdated: '2024-04-01T00:00:00.000Z',
        pageNo: 2,
        userRankIndex: 150,
        userScore: 1250,
        rankings: [rowSample],
      },
      { lastUpdated: '2024-04-01T00:00:00.000Z', userRankIndex: 0, userScore: 0 },
      { rankings: [] },
    ],
  ])('%s reads and writes every key', (_, type, sample, minimal, defaults) =>
    expectRecordShape(type, sample, minimal, defaults),
  );

  it('reads the ranking page that the service sends', () => {
    const page = RankingResponseDto.fromJson(ranking);
    expect(page.lastUpdated.toISOString()).toBe('2024-04-01T00:00:00.000Z');
    // The second row has empty strings for name and city, so the list can be shown without null
    // checks.
    expect(page.rankings.map((r) => [r.userId, r.fullname, r.cityName])).toEqual([
      ['66b100000000000000000009', 'Trần Thị Mai', 'Hà Nội'],
      ['66b100000000000000000010', '', ''],
    ]);
    expect(throughJsonText(page, RankingResponseDto)).toStrictEqual(page);
  });

  it('builds the signed-in user\'s own row in code', () => {
    // Goes through the constructor, not fromJson, and shows that the defaults apply there too: the
    // names left out become '' and the nested records null.
    const own = new UserPtsDto({ fullname: 'Nam', membershipPoint: 1250, score: 900, userId: 'u1' });
    expect(own.toJson()).toMatchObject({ cityName: '', schoolName: '', mentor: null, membershipRank: null });
  });

  // Each case lists just the parts of the error it is about. An absent key that may not be null
  // gives 'type', as a null does; 'format' is for text that cannot be parsed. In the page with a
  // bad row, the first row is good, so the path holds index 1. That row lacks userId too, but
  // membershipPoint comes earlier in the table and is the one reported. For the text coin balance
  // the record is the innermost one, UserDto, while the path starts at the row.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'a row without "score"',
      () => UserPtsDto.fromJson({ membershipPoint: 1, userId: 'u1' }),
      { key: 'score', kind: 'type' },
    ],
    [
      'a row with a null "userId"',
      () => UserPtsDto.fromJson({ ...rowMinimal, userId: null }),
      { record: 'UserPtsDto', key: 'userId', kind: 'type' },
    ],
    [
      'a row without "membershipPoint"',
      () => UserPtsDto.fromJson({ score: 1, userId: 'u1' }),
      { key: 'membershipPoint' },
    ],
    [
      'a row with a numeric name',
      () => UserPtsDto.fromJson({ ...rowMinimal, fullname: 7 }),
      { key: 'fullname', kind: 'type' },
    ],
    [
      'a page without "lastUpdated"',
      () => RankingResponseDto.fromJson({ userRankIndex: 1, userScore: 1 }),
      { record: 'RankingResponseDto', key: 'lastUpdated', kind: 'type' },
    ],
    [
      'a page whose "lastUpdated" is no date',
      () => RankingResponseDto.fromJson({ lastUpdated: 'hôm qua', userRankIndex: 1, userScore: 1 }),
      { key: 'lastUpdated', kind: 'format' },
    ],
    [
      'a page without "userScore"',
      () => RankingResponseDto.fromJson({ lastUpdated: '2024-04-01', userRankIndex: 1 }),
      { key: 'userScore', kind: 'type' },
    ],
    [
      'a page holding one bad row',
      () => RankingResponseDto.fromJson({ ...ranking, rankings: [rowMinimal, { score: 1 }] }),
      { record: 'UserPtsDto', key: 'membershipPoint', path: ['rankings', 1, 'membershipPoint'] },
    ],
    [
      'a row whose mentor has a text coin balance',
      () => UserPtsDto.fromJson({ ...rowMinimal, mentor: [{ coins: '5' }] }),
      { record: 'UserDto', key: 'coins', path: ['mentor', 0, 'coins'] },
    ],
  ])('rejects %s', (_, read, expected) => {
    // toMatchObject compares the listed properties and lets the error carry more.
    expect(readFailure(read)).toMatchObject(expected);
  });
});
