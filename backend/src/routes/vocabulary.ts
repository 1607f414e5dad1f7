/*
 * Serves word lists and details from fixtures, and scores spoken attempts at the words. Start-up
 * merges the extra courses into the vocabulary, indexes the words by id and seeds the records, in
 * that order, because each step reads the result of the one before. Requests then share those
 * in-memory structures: `submit` writes a pupil's record, and `view` adds it to each word sent
 * out. Points depend on the record as it stood before the attempt.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { earnedPoints } from '../earned_points';
import { loadFixture } from '../fixtures';
import { type Spelling, scoreWord } from '../pronunciation';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
/**
 * The optional fields are the ones the list route filters on; whatever else a word holds passes
 * through to the answer untouched.
 */
type Word = Json & { _id: string; word: string; lessonId?: string; bookCategoryId?: string; gradeId?: string; sublesson?: string };
type Query = Record<string, string | undefined>;
type Vocabulary = {
  words: Word[];
  extCourses: { _id: string; words: Word[] }[];
  sounds: Record<string, Spelling>;
  /** Each seeded pupil's best accuracy per word. */
  levels?: Record<string, Record<string, number>>;
};

/** The points of a word's first right attempt. */
export const WORD_POINTS = 2;
/** An attempt is right from this accuracy on. */
export const RIGHT_ACCURACY = 80;

const notFound = (msg: string) => ({ error: { code: 'E_NOT_FOUND', msg } });
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/**
 * `best` never falls and the count grows by one per right attempt, so a later poor attempt cannot
 * undo either.
 */
type WordRecord = { pronouncedExactlyCount: number; best: number };

/** The level the wordbook's badges read: master from a right attempt on, intermediate from half right. */
function level(best: number): string {
  // Checked from the top down: 80 gives `master`, 79 and 50 give `intermediate`, 49 gives
  // `beginner`.
  if (best >= RIGHT_ACCURACY) return 'master';
  if (best >= 50) return 'intermediate';
  return 'beginner';
}

/** The words a bulk control adds: the i-Learn Smart Start student book of grade 3, many to a unit. */
const BULK_BOOK = {
  _id: '65a2b0000000000000000003',
  name: 'Tiếng Anh 3 i-Learn Smart Start - Sách học sinh',
  index: 2,
  type: 0,
  gradeId: '65a1d0000000000000000003',
  bookCategoryId: '65a2c0000000000000000002',
};
/**
 * Each stem also names the picture file of its words, so a new stem needs a picture of that name.
 */
const BULK_STEMS = ['apple', 'book', 'cat', 'orange', 'teacher', 'school'];

function bulkWords(count: number): Word[] {
  const grade = { _id: BULK_BOOK.gradeId, name: 'Lớp 3', index: 3 };
  // Everything derives from the index, so the same count gives the same words. Index 405 becomes
  // `orange 406` in unit 1 and sublesson 6, with `displayType` 1.
  return Array.from({ length: count }, (_, i) => {
    const stem = BULK_STEMS[i % BULK_STEMS.length];
    // Forty words in a row share a unit, and after ten units (400 words) the numbering starts
    // again at 1.
    const unit = 1 + (Math.floor(i / 40) % 10);
    const lesson = { _id: `65a2000000000000000000${String(unit).padStart(2, '0')}`, name: `Unit ${unit}`, index: unit, iconUrl: '/raz/icons/unit-1.png' };
    return {
      _id: `65fb${String(i + 1).padStart(20, '0')}`,
      word: `${stem} ${i + 1}`,
      ipa: '',
      type: 'NOUN',
      englishMean: '',
      means: `<p>${stem}</p>`,
      image: `/vocab/images/${stem}.png`,
      video: null,
      videos: [],
      displayType: i % 3 === 0 ? 1 : 0,
      gradeId: grade._id,
      grade,
      bookCategoryId: BULK_BOOK.bookCategoryId,
      book: BULK_BOOK,
      lessonId: lesson._id,
      lesson,
      sublesson: String(1 + (i % 10)),
    };
  });
}

/**
 * The words of the school book and of the extra courses, and the spoken attempts at them, which the
 * stand-in scores itself. Each pupil's record of each word is kept in memory.
 */
export function registerVocabulary(app: FastifyInstance, state: StandInState): void {
  const vocabulary = loadFixture<Vocabulary>('vocabulary');
  // The extra courses' word lists and the demo levels of their words.
  const extWords = loadFixture<{ vocabularyCourses: Vocabulary['extCourses']; levels: Vocabulary['levels'] }>('ext_courses');
  // Must come before the two maps below are built, or these words would be missing from them and
  // answer 404.
  vocabulary.extCourses.push(...extWords.vocabularyCourses);
  // Merged per pupil and per word, so levels from both fixtures survive; where both name the same
  // word, the extra courses' value wins.
  for (const [userId, bests] of Object.entries(extWords.levels ?? {})) vocabulary.levels = { ...vocabulary.levels, [userId]: { ...vocabulary.levels?.[userId], ...bests } };
  // Maps a word id to its course. Having an entry here is also what marks a word as an
  // extra-course word in `submit`.
  const courseOf = new Map<string, string>();
  for (const course of vocabulary.extCourses) for (const w of course.words) courseOf.set(w._id, course._id);
  const byId = new Map([...vocabulary.words, ...vocabulary.extCourses.flatMap((c) => c.words)].map((w) => [w._id, w]));
  let bulk: Word[] = [];

  /** Each user's record per word id. */
  const records = new Map<string, Map<string, WordRecord>>();
  // Creates the pupil's map on first use, so callers can read or set without a check.
  const recordsOf = (userId: string) => {
    let map = records.get(userId);
    if (!map) records.set(userId, (map = new Map()));
    return map;
  };
  for (const [userId, bests] of Object.entries(vocabulary.levels ?? {})) {
    for (const [wordId, best] of Object.entries(bests)) {
      // A seeded best of 80 or more counts as one right attempt, so that word earns the pupil no
      // more points. A seeded 60 leaves the count at 0, and the first right attempt still earns
      // `WORD_POINTS`.
      recordsOf(userId).set(wordId, { pronouncedExactlyCount: best >= RIGHT_ACCURACY ? 1 : 0, best });
    }
  }
  const userRecord = (userId: string, wordId: string) => {
    const record = recordsOf(userId).get(wordId);
    return { pronouncedExactlyCount: record?.pronouncedExactlyCount ?? 0, pronunciationLevel: record ? level(record.best) : null };
  };
  // Builds a new object, because the word itself is shared by all pupils and must not carry one
  // pupil's record.
  const view = (userId: string, word: Word): Json => ({ ...word, user: userRecord(userId, word._id) });

  if (state.settings.control) {
    // A catalogue of that many more words, for the long-list benchmark; 0 takes them away.
    app.post<{ Body: { count?: unknown } }>('/__standin/vocabulary-bulk', async (request) => {
      const count = Number(request.body?.count ?? 0);
      // Replaces the earlier bulk words instead of adding to them. Negative, fractional and
      // non-numeric counts give none, and 9000 is cut to 5000.
      bulk = bulkWords(Number.isInteger(count) && count > 0 ? Math.min(count, 5000) : 0);
      return { ok: true, count: bulk.length };
    });
  }

  // A function, because `bulk` can change between requests.
  const schoolWords = () => (bulk.length === 0 ? vocabulary.words : [...vocabulary.words, ...bulk]);

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/vocabularies', async (request) => {
    const user = userFromRequest(request);
    const { gradeId, gradeIds, bookCategoryId, lessonId, sublesson, _search: search } = request.query;
    // `gradeId` wins when both are sent; `gradeIds` is a comma-separated list.
    const grades = gradeId !== undefined ? [gradeId] : gradeIds?.split(',');
    // A filter that is absent lets every word through, and those present must all match. The
    // search looks for part of the word itself, ignoring case, and not in its meaning.
    const words = schoolWords().filter(
      (w) =>
        (grades === undefined || grades.includes(w.gradeId ?? '')) &&
        (bookCategoryId === undefined || w.bookCategoryId === bookCategoryId) &&
        (lessonId === undefined || w.lessonId === lessonId) &&
        (sublesson === undefined || w.sublesson === sublesson) &&
        (search === undefined || w.word.toLowerCase().includes(search.toLowerCase())),
    );
    return { words: words.map((w) => view(user.id, w)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/sb/vocabularies/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const word = schoolWords().find((w) => w._id === request.query._id);
    return word ? view(user.id, word) : reply.code(404).send(notFound('Không tìm thấy từ vựng'));
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/vocabularies', async (request, reply) => {
    const user = userFromRequest(request);
    const course = vocabulary.extCourses.find((c) => c._id === request.query.courseId);
    if (!course) return reply.code(404).send(notFound('Không tìm thấy khóa học'));
    return { words: course.words.map((w) => view(user.id, w)) };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ext/vocabularies/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const { _id: id, courseId } = request.query;
    // A course word is found only together with its own course; the id of another course gives
    // 404.
    const word = id !== undefined && courseOf.get(id) === courseId ? byId.get(id) : undefined;
    return word ? view(user.id, word) : reply.code(404).send(notFound('Không tìm thấy từ vựng'));
  });

  // Builds the handler for one catalogue, so both addresses score and record in the same way.
  const submit = (catalogue: 'school-book' | 'ext-course') => async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const user = userFromRequest(request);
    const id = request.query.vocabularyId ?? '';
    const word = byId.get(id);
    // The two sides must agree: a course word sent to the school book address compares false with
    // true and gets 404, as does a book word sent to the course address.
    if (!word || (catalogue === 'ext-course') !== courseOf.has(id)) return reply.code(404).send(notFound('Không tìm thấy từ vựng'));
    // A missing or non-object body becomes an empty one, so the check below answers 400 instead of
    // throwing.
    const body = request.body && typeof request.body === 'object' ? (request.body as Json) : {};
    if (typeof body.phrase !== 'string') return reply.code(400).send(badRequest('phrase is required'));
    // What a homework sends of its progress ("sectionPoints") is the app's view, never taken in.
    const analysis = scoreWord(body.phrase, word.word, vocabulary.sounds);
    const right = analysis.accuracy >= RIGHT_ACCURACY;
    // Read before the new record is stored, since the grant below depends on the earlier count.
    const before = recordsOf(user.id).get(id);
    const record = {
      pronouncedExactlyCount: (before?.pronouncedExactlyCount ?? 0) + (right ? 1 : 0),
      best: Math.max(before?.best ?? 0, analysis.accuracy),
    };
    recordsOf(user.id).set(id, record);
    // Wrong, right, right grants 0, 2, 0: only the step from no right attempt to the first one
    // pays.
    const granted = right && (before?.pronouncedExactlyCount ?? 0) === 0 ? WORD_POINTS : 0;
    // Called even when nothing is granted, because the answer needs the pupil's total either way.
    const total = state.grantPoints(user.id, granted);
    return {
      right,
      accuracy: analysis.accuracy,
      analyzeResult: analysis.analyzeResult,
      user: userRecord(user.id, id),
      ...earnedPoints(granted, total),
    };
  };

  app.post<{ Querystring: Query }>('/rivovadevevo/sb/vocabularies/submit', submit('school-book'));
  app.post<{ Querystring: Query }>('/rivovadevevo/ext/vocabularies/submit', submit('ext-course'));
}
