/*
 * Checks the short texts that the contest pages show for durations, page counts, points and
 * ranking rows, mostly as tables of input and expected text. The two functions named displayTime
 * get separate names here because one takes milliseconds and the other seconds.
 */
import { displayTime as resultTime } from '@/pages/main/tavi_school/contest/contest_result';
import { workingTimeText, pageCount } from './contest_history';
import { displayTime as countdownTime } from './contest_play_model';
import { CLASS_ROW_KEYS, PUBLIC_ROW_KEYS, pointsText, rankingRows, resultText } from './contest_ranking_view';

describe('the contest pages\' texts', () => {
  // A begun second is cut off, not rounded: 59,999 ms still reads 59 seconds.
  it.each([
    [3_723_000, '01:02:03'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [500, '00:00:00'],
    [0, '00:00:00'],
  ])('the countdown of %i ms reads %s', (ms, text) => expect(countdownTime(ms)).toBe(text));

  // There is no hour part, so 6000 s reads as 100 minutes.
  it.each([
    [307, '05p07s'],
    [0, '00p00s'],
    [59, '00p59s'],
    [6000, '100p00s'],
  ])('a result time of %i s reads %s', (s, text) => expect(resultTime(s)).toBe(text));

  it.each([
    [75, 'Thời gian làm bài: 01 phút 15 giây'],
    [undefined, 'Thời gian làm bài: 00 phút 00 giây'],
    [3600, 'Thời gian làm bài: 60 phút 00 giây'],
  ])('a history entry of %p seconds reads "%s"', (time, text) => expect(workingTimeText(time)).toBe(text));

  it.each([
    [25, 3],
    [20, 2],
    [0, 0],
    [1, 1],
  ])('a history total of %i makes %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));

  // Zero is a real score; a missing value or a text such as '7' reads "-".
  it.each([
    [12.0, '12'],
    [12.6, '13'],
    [0, '0'],
    [undefined, '-'],
    ['7', '-'],
  ])('ranking points %p read %s', (points, text) => expect(pointsText(points)).toBe(text));

  it('reads the pupil\'s result and the rows of each page by its own keys', () => {
    expect([resultText('-'), resultText(40), resultText(null)]).toEqual(['-', '40', '-']);
    // The last two rows lack the fields or aren't objects, yet each keeps its position.
    const rows = [{ user: { _id: 'u1', fullname: 'An', oid: 'o1', displayName: 'Bình' }, points: 10 }, { user: {} }, 'not a row'];
    expect(rankingRows(rows, PUBLIC_ROW_KEYS)).toEqual([
      { position: 1, avatarId: 'u1', name: 'An', points: '10' },
      { position: 2, avatarId: null, name: '', points: '-' },
      { position: 3, avatarId: null, name: '', points: '-' },
    ]);
    expect(rankingRows(rows, CLASS_ROW_KEYS)[0]).toMatchObject({ avatarId: 'o1', name: 'Bình' });
    expect(rankingRows(null, PUBLIC_ROW_KEYS)).toEqual([]);
  });
});
