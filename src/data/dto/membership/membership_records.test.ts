/*
 * Checks the membership records against full samples, a stored answer of the backend and a set of
 * malformed inputs. The samples build on each other, prize into level into news into answer, so a
 * change to the innermost one reaches every test that uses the outer ones. Failures are compared
 * by record, key, kind and path.
 */
import earnPoints from '../../../../backend/fixtures/earn_points.json';
import type { JsonMap, RecordReadError, RecordReaderSource } from '../json_record';
import { expectRecordShape, readFailure, throughJsonText } from '../record_test_helpers';
import { EarnPointsResponseDto } from './earn_points_response_dto';
import { MembershipDto } from './membership_dto';
import { MembershipNewsDto } from './membership_news_dto';
import { PrizeSetDto } from './prize_set_dto';

/**
 * The common shape that lets different record classes share one test table.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

const prizeSetSample = { description: '50 xu', iconUrl: '/prize.png', title: 'Quà hạng Bạc' };

/**
 * Uses the JSON key "_id", not the property name `oid`, since it stands for input as it arrives.
 */
const levelSample = {
  colorCode: '#C0C0C0',
  condition: [100, 300],
  disableIconUrl: '/silver-off.png',
  iconUrl: '/silver.png',
  isReceivedReward: false,
  rank: 2,
  title: 'Bạc',
  _id: 'lv2',
  prizeSet: prizeSetSample,
};

const newsSample = {
  points: 10,
  total: 310,
  userPts: 310,
  level: levelSample,
  msg: 'Chúc mừng',
  nextLevel: { ...levelSample, _id: 'lv3', condition: [300, 600] },
  type: 'REACH_NEW_MEMBERSHIP_LEVEL',
};

describe('membership records', () => {
  // Each row pairs a sample holding every key with the smallest input the record accepts. That is
  // an empty object, except for news, where "msg" and "type" are required.
  it.each<[string, Reader, JsonMap, JsonMap]>([
    ['MembershipDto', MembershipDto, levelSample, {}],
    ['PrizeSetDto', PrizeSetDto, prizeSetSample, {}],
    ['MembershipNewsDto', MembershipNewsDto, newsSample, { msg: 'x', type: 'EARN_POINT' }],
    [
      'EarnPointsResponseDto',
      EarnPointsResponseDto,
      { points: 10, total: 310, membershipNews: [newsSample] },
      {},
    ],
  ])('%s reads and writes every key', (_, type, sample, minimal) => expectRecordShape(type, sample, minimal));

  it('reads the level range from "condition"', () => {
    // The fallback list turns a null range into two undefined values, so the comparison below
    // fails with a clear difference instead of the destructuring throwing.
    const [begin, end] = MembershipDto.fromJson(levelSample).condition ?? [];
    expect([begin, end]).toEqual([100, 300]);
  });

  it('reads the answer of a submission that grants points', () => {
    const answer = EarnPointsResponseDto.fromJson(earnPoints);
    expect(answer.points).toBe(10);
    expect(answer.membershipNews?.map((n) => n.type)).toEqual(['EARN_POINT', 'REACH_NEW_MEMBERSHIP_LEVEL']);
    expect(answer.membershipNews?.[1].level?.title).toBe('Bạc');
    // Strict equality also compares classes, so a copy whose nested levels came back as plain
    // objects would not pass.
    expect(throughJsonText(answer, EarnPointsResponseDto)).toStrictEqual(answer);
  });

  it('reads an answer without news as a null news list', () => {
    // The key "result" has no entry in the table, and the read still succeeds.
    expect(EarnPointsResponseDto.fromJson({ points: 5, total: 20, result: 3 }).membershipNews).toBeNull();
  });

  // Missing keys are reported together and before wrong types: with `points` set to text and both
  // required keys absent, the error names just "msg" and "type". For a nested failure, `record`
  // names the inner class while `path` starts at the outer input, as in ["membershipNews", 1] for
  // the second event.
  it.each<[string, () => unknown, Partial<RecordReadError>]>([
    [
      'news without "msg"',
      () => MembershipNewsDto.fromJson({ type: 'EARN_POINT' }),
      {
        record: 'MembershipNewsDto',
        kind: 'missing',
        missingKeys: ['msg'],
        message: 'Required keys are missing: msg.',
      },
    ],
    [
      'news without "msg" and "type"',
      () => MembershipNewsDto.fromJson({ points: 'not read' }),
      { kind: 'missing', missingKeys: ['msg', 'type'], message: 'Required keys are missing: msg, type.' },
    ],
    [
      'news with a null "msg"',
      () => MembershipNewsDto.fromJson({ msg: null, type: 'EARN_POINT' }),
      { key: 'msg', kind: 'type' },
    ],
    [
      'news with a null "type"',
      () => MembershipNewsDto.fromJson({ msg: 'x', type: null }),
      { key: 'type', kind: 'type' },
    ],
    [
      'an answer with one bad news event',
      () =>
        EarnPointsResponseDto.fromJson({ membershipNews: [{ msg: 'a', type: 'EARN_POINT' }, { msg: 'b' }] }),
      { record: 'MembershipNewsDto', kind: 'missing', path: ['membershipNews', 1] },
    ],
    [
      'a level range of texts',
      () => MembershipDto.fromJson({ condition: ['100', '300'] }),
      { record: 'MembershipDto', key: 'condition', kind: 'type', path: ['condition', 0] },
    ],
    [
      'a fractional total',
      () => EarnPointsResponseDto.fromJson({ total: 10.5 }),
      { key: 'total', kind: 'type' },
    ],
    [
      'a prize that is text',
      () => MembershipDto.fromJson({ prizeSet: 'coins' }),
      { key: 'prizeSet', kind: 'type' },
    ],
    [
      'an answer that is a list',
      () => EarnPointsResponseDto.fromJson([]),
      { record: 'EarnPointsResponseDto', key: null },
    ],
  ])('rejects %s', (_, read, expected) => {
    // Matches only the properties a row lists, so rows can leave out details they do not test.
    expect(readFailure(read)).toMatchObject(expected);
  });
});
