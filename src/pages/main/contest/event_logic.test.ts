/*
 * Checks the lobby's clock and titles, the grouping and labels of an event's rounds, and the texts
 * of event times, mostly as tables. The clock and end tests pass in one fixed moment as now, so
 * their results don't depend on when they run. The local times expected further down do depend on
 * the test's time zone. The registration margin is compared with the constant that the backend
 * exports.
 */
import { REGISTRATION_MARGIN_MS as STAND_IN_MARGIN_MS } from '../../../../backend/src/contest_book';
import { ContestDto } from '@/data/dto/contest/contest_dto';
import {
  countdownParts,
  countdownTitle,
  lobbyClock,
  lobbyTitle,
  REGISTRATION_MARGIN_MS,
  type LobbyStateName,
  type LobbyVariant,
} from './contest_lobby_state';
import { contestLabel, eventDates, groupRounds, isEventEnded, turnLine, writtenTime } from './event_common';
import { roundsHeader } from './event_rounds_view';

const NOW = Date.parse('2025-03-10T08:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
/**
 * Gives a time relative to NOW as ISO text: at(-S) is '2025-03-10T07:59:59.000Z'.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the lobby\'s clock', () => {
  // The rows pin the edges. With 11 minutes to go, registration has 1 minute left, as it closes 10
  // minutes before the start; at exactly 10 it is closed. At 0 ms to the start the lobby still
  // waits, but at 0 ms to the end the contest is over.
  type Row = [LobbyVariant, Record<string, unknown> | null, number, number, LobbyStateName, number | null, string];
  // (variant, the pupil's entry, time to start, time to end) → state, remaining, title.
  it.each<Row>([
    ['public', null, 11 * MIN, 60 * MIN, 'register', 1 * MIN, 'Thời hạn đăng ký'],
    ['public', null, 10 * MIN, 60 * MIN, 'waitToPlay', 10 * MIN, 'Cuộc thi diễn ra sau'],
    ['public', { contestId: 'c' }, 30 * S, 60 * MIN, 'waitToPlay', 30 * S, 'Cuộc thi diễn ra sau'],
    ['public', { contestId: 'c' }, 0, 60 * MIN, 'waitToPlay', 0, 'Cuộc thi diễn ra sau'],
    ['public', { contestId: 'c' }, -S, 60 * MIN, 'starting', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['public', null, -S, 60 * MIN, 'end', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['public', { contestId: 'c', submittedAt: at(-S) }, -MIN, 60 * MIN, 'end', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['public', { contestId: 'c' }, -60 * MIN, 0, 'ended', null, 'Cuộc thi đã kết thúc'],
    ['class', null, 30 * S, 60 * MIN, 'waitToPlay', 30 * S, 'Cuộc thi diễn ra sau'],
    ['class', null, -S, 60 * MIN, 'starting', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['class', { contestId: 'c' }, -S, 60 * MIN, 'starting', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['class', {}, -S, 60 * MIN, 'end', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['class', { contestId: 'c', submittedAt: at(-S) }, -S, 60 * MIN, 'end', 60 * MIN, 'Cuộc thi kết thúc sau'],
    ['class', null, -60 * MIN, -S, 'ended', null, 'Cuộc thi đã kết thúc'],
  ])('%s, entry %j, %i ms to start and %i to end: %s', (variant, user, toStart, toEnd, state, remaining, title) => {
    // The remaining time runs to the start while waiting and to the contest's end afterwards; once
    // that has passed it is null, not 0.
    const clock = lobbyClock(variant, { startAt: at(toStart), endAt: at(toEnd), user }, NOW);
    expect(clock).toEqual({ state, remaining });
    expect(countdownTitle(variant, clock.state)).toBe(title);
  });

  it('counts a missing time as now in a public contest', () => {
    // A missing start gives 0 ms to go, which still counts as waiting, like the row above with a
    // start of exactly now.
    expect(lobbyClock('public', { startAt: null, endAt: at(MIN), user: { contestId: 'c' } }, NOW)).toEqual({ state: 'waitToPlay', remaining: 0 });
    // Both times are "now" at each tick: the contest has just started and ended.
    expect(lobbyClock('public', { startAt: null, endAt: null, user: { contestId: 'c' } }, NOW).state).toBe('waitToPlay');
  });

  // Days aren't cut to two digits, and a time already past shows zeros instead of negative parts.
  it.each([
    [123 * 86_400_000 + 5 * S, ['123', '00', '00', '05']],
    [5 * 3_600_000, ['00', '05', '00', '00']],
    [30 * S, ['00', '00', '00', '30']],
    [-S, ['00', '00', '00', '00']],
  ])('a countdown of %i ms shows %j', (ms, parts) => expect(countdownParts(ms)).toEqual(parts));

  it('titles nothing before the first evaluation, and the class lobby its wait', () => {
    expect(countdownTitle('public', null)).toBe('');
    expect(countdownTitle('class', null)).toBe('Cuộc thi diễn ra sau');
  });

  // Without a name the level stands in; a group beyond the known ones, or none, leaves the title
  // ending after the colon.
  it.each([
    [{ name: 'Vòng loại', group: 1 }, 'Vòng 2-Lượt 3: Vòng loại'],
    [{ name: null, group: 1 }, 'Vòng 2-Lượt 3: Khối THCS'],
    [{ name: null, group: 5 }, 'Vòng 2-Lượt 3: '],
    [{ name: null, group: null }, 'Vòng 2-Lượt 3: '],
  ])('titles %j as "%s"', (fields, title) => expect(lobbyTitle({ round: 2, subRound: 3, ...fields })).toBe(title));

  // If one margin changed alone, the lobby could offer a registration that the service refuses, or
  // stop offering one that it still takes.
  it('counts down to the same registration margin as the contest service refuses at', () => {
    expect(REGISTRATION_MARGIN_MS).toBe(STAND_IN_MARGIN_MS);
  });
});

describe('the rounds of an event', () => {
  // Built through the real parser, so its defaults are tested too, such as the turn that contest
  // 'd' lacks.
  const contest = (id: string, round: number, fields: Record<string, unknown> = {}) =>
    ContestDto.fromJson({ _id: id, round, startAt: '2025-03-10T01:30:00.000Z', ...fields });
  // An answer whose rounds come 2, 1, 3; nameless contests of each level; one without a turn.
  const answer = [
    contest('a', 2, { subRound: 1, group: 1 }),
    contest('b', 1, { subRound: 2, name: 'Vòng loại' }),
    contest('c', 2, { subRound: 2, group: 0 }),
    contest('d', 3, { group: 2 }),
    contest('e', 1, { subRound: 1, group: 7 }),
  ];

  // Unsorted, round 2 comes first because contest 'a' opens the answer.
  it.each([
    [true, [1, 2, 3]],
    [false, [2, 1, 3]],
  ])('ascending %p puts the rounds in the order %j, each round\'s contests as answered', (ascending, order) => {
    const groups = groupRounds(answer, ascending);
    expect(groups.map((g) => g.round)).toEqual(order);
    expect(groups.find((g) => g.round === 2)!.contests.map((c) => c.oid)).toEqual(['a', 'c']);
    // 'b' is turn 2 and 'e' turn 1, so this order shows that turns inside a round aren't sorted.
    expect(groups.find((g) => g.round === 1)!.contests.map((c) => c.oid)).toEqual(['b', 'e']);
  });

  it('labels a nameless contest by its level wherever it stands, and reads a missing turn as 1', () => {
    // Group 7 of contest 'e' has no level name, hence the empty label.
    expect(answer.map(contestLabel)).toEqual(['Trung học cơ sở', 'Vòng loại', 'Tiểu học', 'Trung học phổ thông', '']);
    // TZ is Asia/Ho_Chi_Minh in tests.
    expect(turnLine(answer[3])).toBe('Lượt 1: (08:30 10/03/2025)');
    // A start that can't be read drops the whole bracket, not just the time.
    expect(turnLine(contest('x', 1, { startAt: 'soon' }))).toBe('Lượt 1');
  });

  it.each([
    ['JoinEventPage', false, 2, 'Chọn khối bạn đang học', true],
    ['JoinEventPage', false, 0, 'Hiện tại chưa có cuộc thi nào đang diễn ra', false],
    ['JoinEventPage', true, 2, 'Cuộc thi đã kết thúc', false],
    ['JoinEventClassPage', false, 2, 'Chọn lượt thi', false],
    ['JoinEventClassPage', false, 0, 'Hiện tại chưa có cuộc thi nào đang diễn ra', false],
    ['JoinEventClassPage', true, 0, 'Cuộc thi đã kết thúc', false],
  ] as const)('%s, ended %p, %i contests: "%s"', (member, ended, count, title, note) => {
    // The end outweighs the count: an ended event with no contests still says that it has ended.
    // The note appears in just one case, a running public event with contests.
    const header = roundsHeader(member, ended, count)!;
    expect(header.title).toBe(title);
    expect(header.note !== null).toBe(note);
  });

  it('gives the testers\' pages no header', () => {
    expect(roundsHeader('ContestTestingPage', false, 3)).toBeNull();
    expect(roundsHeader('JoinEventClassTesterPage', true, 0)).toBeNull();
  });
});

describe('event times', () => {
  // The comparison is strict, so an event ending exactly now is still running, as is one without a
  // readable end.
  it.each([
    [at(-S), true],
    [at(0), false],
    [at(S), false],
    [null, false],
    ['not a date', false],
  ])('an event ending %p has ended: %p', (endAt, ended) => expect(isEventEnded(endAt, NOW)).toBe(ended));

  // The list once wrote the pupil's days and the event's page the service's (UTC) days: 21/12 against 20/12.
  it.each([
    ['2026-12-20T20:00:00.000Z', '2027-01-26T18:00:00.000Z', 'Thời gian: 21/12 - 27/01', 'Diễn ra từ 21/12 đến 27/01/2027'],
    ['2026-12-20T16:59:00.000Z', '2027-01-26T16:59:00.000Z', 'Thời gian: 20/12 - 26/01', 'Diễn ra từ 20/12 đến 26/01/2027'],
    [null, undefined, 'Thời gian:  - ', 'Diễn ra từ  đến '],
  ])('an event from %p to %p reads the same local days on the list and its page', (startAt, endAt, list, page) => {
    // At seven hours ahead of UTC, 20:00 on the 20th is 03:00 on the 21st, while 16:59 is 23:59 on
    // the same day.
    expect(eventDates({ startAt, endAt })).toEqual({ list, page });
  });

  it('writes a time as its text gives it, not in the device\'s zone', () => {
    // Moved to the local zone this would be 06:30 on the 10th; the text's own hour and day are
    // kept instead.
    expect(writtenTime('2025-03-09T23:30:00.000Z', 'HH:mm, dd/MM/yyyy')).toBe('23:30, 09/03/2025');
    expect(writtenTime('2025-03-09T23:30:00', 'dd/MM')).toBe('09/03');
    expect(writtenTime(undefined, 'dd/MM')).toBe('');
  });
});
