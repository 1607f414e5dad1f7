/*
 * Checks the word lists, the details and the scoring of spoken attempts over HTTP, with the
 * control switches off. The second test is one sequence: wrong, right, then right again on the
 * same word, where each answer depends on the record left by the attempt before. A second pupil
 * then shows that records are kept apart.
 */
import { type StandInHandle, standInForTests } from '../test_support';
import { WORD_POINTS } from './vocabulary';

const stand = standInForTests({ control: false });
/**
 * Looks up `stand.call` at each use, not once when the file loads.
 */
const call: StandInHandle['call'] = (path, init) => stand.call(path, init);

/**
 * `APPLE` is a word of the school book and `SCHOOL` a word of `COURSE`; the 404 cases below rely
 * on that split.
 */
const APPLE = '65f100000000000000000001';
const SCHOOL = '65f200000000000000000002';
const COURSE = '65e100000000000000000001';
const sbSubmit = (id: string, body: unknown, token?: string) =>
  call(`/rivovadevevo/sb/vocabularies/submit?appName=tavilearning&vocabularyId=${id}`, { method: 'POST', body, token });

describe('the vocabulary routes', () => {
  it('list and detail the words of the book and of a course, each with the pupil record', async () => {
    const list = await call('/rivovadevevo/sb/vocabularies?appName=tavilearning');
    const words = list.body.words as { displayType?: number; videos?: unknown[]; video?: string | null }[];
    // Every way a word opens, with and without example videos.
    expect(new Set(words.map((w) => w.displayType ?? 'absent'))).toEqual(new Set([0, 1, 'absent']));
    // `!w.videos?.length` counts a missing list and an empty one alike.
    expect(words.some((w) => (w.videos?.length ?? 0) > 0) && words.some((w) => !w.videos?.length)).toBe(true);
    expect(words.some((w) => !w.video)).toBe(true);

    const detail = await call(`/rivovadevevo/sb/vocabularies/detail?_id=${APPLE}`);
    // A word never tried has a null level, which differs from `beginner`, the level of a poor
    // attempt.
    expect(detail.body).toMatchObject({ _id: APPLE, word: 'apple', user: { pronouncedExactlyCount: 0, pronunciationLevel: null } });
    const ext = await call(`/rivovadevevo/ext/vocabularies/detail?_id=${SCHOOL}&courseId=${COURSE}`);
    expect(ext.body).toMatchObject({ word: 'school' });
    expect(ext.body.courseId).toBeUndefined();
    expect((await call(`/rivovadevevo/ext/vocabularies?courseId=${COURSE}`)).body.words).toHaveLength(2);

    // In order: an id that does not exist, a course word asked for under another course, and a
    // school book word asked for under a course.
    for (const path of [
      '/rivovadevevo/sb/vocabularies/detail?_id=nope',
      `/rivovadevevo/ext/vocabularies/detail?_id=${SCHOOL}&courseId=other`,
      `/rivovadevevo/ext/vocabularies/detail?_id=${APPLE}&courseId=${COURSE}`,
    ]) {
      expect((await call(path)).status).toBe(404);
    }
    expect((await call(`/rivovadevevo/sb/vocabularies/detail?_id=${APPLE}`, { token: null })).status).toBe(401);
  });

  it('score each attempt, keep the record per pupil and word, and grant points for the first right one only', async () => {
    const other = stand.standIn.state.issueToken({ id: 'pupil-2', username: 'lan' });
    const wrong = await sbSubmit(APPLE, { phrase: 'aple' });
    // Two of the three pieces below are correct, which fits 67; that is under the 80 an attempt
    // needs to be right.
    expect(wrong.body).toMatchObject({ right: false, accuracy: 67, points: 0, membershipNews: [] });
    expect(wrong.body.analyzeResult).toEqual([
      [
        { phonemes: 'a', ipa: 'æ', isCorrect: true },
        { phonemes: 'pp', ipa: 'p', isCorrect: false },
        { phonemes: 'le', ipa: 'əl', isCorrect: true },
      ],
    ]);
    // The best accuracy of 67 lies between 50 and 80, so the level is `intermediate` while the
    // count of right attempts stays 0.
    expect(wrong.body.user).toEqual({ pronouncedExactlyCount: 0, pronunciationLevel: 'intermediate' });

    // Homework progress in the body changes nothing.
    const right = await sbSubmit(APPLE, { phrase: 'Apple!', homeworkId: 'h1', sectionPoints: [100], index: 0 });
    // Capitals and punctuation in the phrase do not cost accuracy.
    expect(right.body).toMatchObject({ right: true, accuracy: 100, points: WORD_POINTS, user: { pronouncedExactlyCount: 1, pronunciationLevel: 'master' } });
    const total = right.body.total as number;
    expect(right.body.membershipNews[0]).toMatchObject({ type: 'EARN_POINT', points: WORD_POINTS, total });
    const again = await sbSubmit(APPLE, { phrase: 'apple' });
    // The count rises to 2, but the points were already granted, so `total` stays as it was.
    expect(again.body).toMatchObject({ right: true, points: 0, total, user: { pronouncedExactlyCount: 2 } });

    // Another pupil has a record of their own.
    const theirs = await sbSubmit(APPLE, { phrase: 'apple' }, other);
    expect(theirs.body).toMatchObject({ points: WORD_POINTS, user: { pronouncedExactlyCount: 1 } });
    // The other pupil's attempt left this count alone.
    expect((await call(`/rivovadevevo/sb/vocabularies/detail?_id=${APPLE}`)).body.user.pronouncedExactlyCount).toBe(2);
  });

  it('take extra-course words only on their own address and refuse an attempt without a phrase', async () => {
    const ext = await call(`/rivovadevevo/ext/vocabularies/submit?appName=tavilearning&vocabularyId=${SCHOOL}`, { method: 'POST', body: { phrase: 'skool' } });
    // 75 is close to the threshold of 80 but still wrong.
    expect(ext.body).toMatchObject({ right: false, accuracy: 75 });
    expect((await sbSubmit(SCHOOL, { phrase: 'school' })).status).toBe(404);
    // `APPLE` is a known word here, so the request gets past the 404 check and fails on the
    // missing phrase.
    expect((await sbSubmit(APPLE, {})).status).toBe(400);
  });
});
