/*
 * Checks the pure rules behind an assignment's cards without rendering a page. Each case feeds raw
 * JSON through `AssignedExerciseDto.fromJson`, so the rules see records parsed from JSON rather
 * than hand-built models. The first groups cover the texts and gates: deadline, attempts left,
 * score badges and the record the detail page holds. The later ones go from a type to its card
 * with `cardKindOf`, then from card, record and index to a plan with `tapPlan`, which is compared
 * as plain data.
 */
import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { attemptsLeft, cardKindOf, hasExpired, heldRecord, pointBadge, sectionBadge, statusLine } from './section_rules';
import { checksAttempts, tapPlan } from './section_targets';

/**
 * A fixed instant handed to the rules as `now`, which otherwise defaults to `Date.now()`; without
 * it the boundary rows would depend on when the tests run.
 */
const NOW = Date.parse('2026-12-27T03:00:00.000Z');

/**
 * The case's JSON is spread after `_id`, so a row states only the fields it is about and could
 * replace the id as well.
 */
const assignment = (json: Record<string, unknown>): AssignedExerciseModel => AssignedExerciseDto.fromJson({ _id: 'hw1', ...json });

describe('the status line and the gates', () => {
  // Columns after the name: the JSON, the status text, whether it has expired, and the attempts
  // left. Expiry is `now >= end`, so a deadline equal to NOW has passed while NOW + 1 has not.
  // Null attempts means unlimited, which is what a limit of 0 or below gives. Otherwise the count
  // is limit minus submitted, floored at zero: 3 - 5 = -2 becomes 0.
  it.each([
    ['the deadline at this very millisecond', { endAt: new Date(NOW).toISOString(), limitSubmit: 3 }, 'Đã hết hạn làm bài', true, 3],
    ['a deadline a millisecond ahead', { endAt: new Date(NOW + 1).toISOString() }, 'Học sinh có vô hạn lượt làm bài', false, null],
    ['no deadline at all', { limitSubmit: 3, user: { submittedCount: 1 } }, 'Học sinh có 2 lượt làm bài', false, 2],
    ['limit 0', { limitSubmit: 0, user: { submittedCount: 9 } }, 'Học sinh có vô hạn lượt làm bài', false, null],
    ['a negative limit', { limitSubmit: -1 }, 'Học sinh có vô hạn lượt làm bài', false, null],
    ['limit 3 and no "user"', { limitSubmit: 3 }, 'Học sinh có 3 lượt làm bài', false, 3],
    ['limit 3, no submittedCount', { limitSubmit: 3, user: {} }, 'Học sinh có 3 lượt làm bài', false, 3],
    ['limit 2 with 2 attempts', { limitSubmit: 2, user: { submittedCount: 2 } }, 'Học sinh có 0 lượt làm bài', false, 0],
    ['limit 3 with 5 attempts', { limitSubmit: 3, user: { submittedCount: 5 } }, 'Học sinh có 0 lượt làm bài', false, 0],
  ])('%s', (_case, json, line, expired, left) => {
    const exercise = assignment(json);
    // The deadline is looked at before the attempts, so the first row shows the expired text
    // although three attempts remain.
    expect(statusLine(exercise, NOW).text).toBe(line);
    expect(hasExpired(exercise, NOW)).toBe(expired);
    expect(attemptsLeft(exercise)).toBe(left);
  });

  it('checks attempts on the conversation and teacher-made homework cards only', () => {
    const cards = ['Homework', 'Test', 'Exam', 'Conversation', 'Vocabulary', 'Document', 'VsHomework'] as const;
    // `filter` keeps the order of `cards`, so the expected list must follow it. The kinds are
    // written out by hand, so a new one is covered only once it is added there.
    expect(cards.filter(checksAttempts)).toEqual(['Conversation', 'VsHomework']);
  });
});

describe('the score badges', () => {
  // Scores round to whole numbers with halves going away from zero: 87.5 gives 88 and -0.5 gives
  // -1. In the last column "0/100" without a space is the fallback, while a computed score has the
  // space, so the two can't be confused. The fallback appears for a null entry, an index past the
  // end, a `sectionPoints` that is no list, and an absent user.
  it.each([
    [{ point: 87.5, sectionPoints: [87.4, null, '100'] }, ['88/ 100'], ['87/ 100', '0/100', '100/ 100', '0/100']],
    [{ point: -0.5, sectionPoints: 'not a list' }, ['-1/ 100'], ['0/100', '0/100', '0/100', '0/100']],
    [undefined, ['0/ 100'], ['0/100', '0/100', '0/100', '0/100']],
    [{ point: null, sectionPoints: [12] }, ['0/ 100'], ['12/ 100', '0/100', '0/100', '0/100']],
  ])('user %j', (user, [point], rows) => {
    // An undefined user leaves the key out of the JSON altogether, which is a different input from
    // a null one.
    const exercise = assignment(user === undefined ? {} : { user });
    expect(pointBadge(exercise, '0/ 100')).toBe(point);
    expect([0, 1, 2, 3].map((i) => sectionBadge(exercise, i, '0/100'))).toEqual(rows);
  });
});

describe('the record the detail page holds', () => {
  // Only whole decimal text is converted: '2' becomes 2, while 'two' stays text and a missing type
  // stays missing.
  it.each([
    [[{ _id: 'g' }, { _id: 'l', type: '2' }], 2],
    [[{ _id: 'l', type: 2 }], 2],
    [[{ _id: 'l', type: 'two' }], 'two'],
    [[{ _id: 'l' }], undefined],
  ])('parents %j: the last type becomes %j, the opener\'s record is untouched', (parents, type) => {
    const original = assignment({ parents });
    const held = heldRecord(original);
    // `toBe` is strict, so a type left as the text '2' would fail against the number 2.
    expect((held.parents?.at(-1) as { type?: unknown }).type).toBe(type);
    expect(held.user).toEqual({});
    expect(original.parents).toEqual(parents);
  });
});

/**
 * Positions matter here: the course id is read from index 1 and the lesson from the last element.
 * The lesson's type is already a number because `tapPlan` passes it on as it is; `heldRecord` does
 * the conversion.
 */
const lessonParents = [{ _id: 'root' }, { _id: 'course1' }, { _id: 'lesson1', name: 'Unit 2', title: 'Our names', type: 1 }];
/**
 * Only the first entry holds a nested `conversation`, which is why the "mp-conversation" case
 * opens index 0.
 */
const entries = [{ _id: 'e0', name: 'A', word: 'apple', conversation: { _id: 'c0', name: 'Hello' } }, { _id: 'e1', name: 'B', word: 'cat' }];

describe('what each of the section types opens', () => {
  const lesson = { name: 'Unit 2', title: 'Our names', type: 1, courseId: 'course1' };
  // Flattens a plan into comparable data, using the same type for choosing the card and for the
  // record.
  const plan = (type: string, index: number, extra: Record<string, unknown> = {}) => {
    const exercise = assignment({ type, parents: lessonParents, sections: entries, ...extra });
    const card = cardKindOf(type);
    if (!card) return null;
    const target = tapPlan(card, exercise, index);
    // Plans that open nothing have no `args` to take apart, so they are returned as they are with
    // the card added.
    if (target.kind !== 'open') return { card, ...target };
    // The assignment itself is passed on; the fresh keys differ every time.
    const { assignedExercise, key, ...args } = target.args as Record<string, unknown>;
    expect(assignedExercise === undefined || assignedExercise === exercise).toBe(true);
    // Optional members get definite values, so a row states an absent shell as false and an absent
    // fetch as null. The key is reduced to its `typeof` because `freshKey` counts up across the
    // whole module, making its value depend on earlier openings.
    return { card, page: target.page, args, withAssignment: assignedExercise !== undefined, key: typeof key, shell: target.ownShell === true, fetch: target.fetch ?? null, refresh: target.refresh };
  };
  // The shape a homework runner gets when it takes a reduced entry: `_id` is handed over as `oid`,
  // and the other fields, such as `word`, are dropped. The "mp" homework types get the whole entry
  // instead.
  const row = { oid: 'e1', name: 'B' };

  // Index 1 is used so that a plan which ignored the index and took the first entry would fail.
  // Only the vocabulary rows have `refresh` false. Rows with a `fetch` name the argument that the
  // fetched record fills in `into`, so that argument is not yet among their `args`.
  it.each([
    ['vc-homework', { card: 'Homework', page: 'ExerciseContainer', args: { section: row, lesson, index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['vc-ext-homework', { card: 'Homework', page: 'ExerciseContainer', args: { section: row, lesson, index: 1, type: 'EXT_COURSE', courseId: 'course1' }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-homework', { card: 'Homework', page: 'MpHomeworkContainer', args: { section: entries[1], lesson, index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-ext-homework', { card: 'Homework', page: 'MpHomeworkContainer', args: { section: entries[1], lesson, index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['vc-test', { card: 'Test', page: 'TestDetailPage', args: { isNew: true, testId: 'e1', index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['vc-ext-test', { card: 'Test', page: 'ExtTestDetailPage', args: { testId: 'e1', courseId: 'course1' }, withAssignment: false, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-test', { card: 'Test', page: 'MpTestContainer', args: { index: 1, test: entries[1] }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-ext-test', { card: 'Test', page: 'MpTestContainer', args: { index: 1, test: entries[1] }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['vc-exam', { card: 'Exam', page: 'TT_ExamDetail', args: { isNew: true, examId: 'e1', index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-exam', { card: 'Exam', page: 'MpExamContainer', args: { exam: entries[1], index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['mp-ext-exam', { card: 'Exam', page: 'MpExamContainer', args: { exam: entries[1], index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: null, refresh: true }],
    ['vc-conversation', { card: 'Conversation', page: 'PracticeDetail', args: { index: 1 }, withAssignment: true, key: 'string', shell: true, fetch: { op: 'getConversation', id: 'e1', into: 'conversation' }, refresh: true }],
    ['vc-ext-conversation', { card: 'Conversation', page: 'ConversationPage', args: { index: 1 }, withAssignment: true, key: 'undefined', shell: false, fetch: { op: 'getCourseConversation', sectionId: 'e1', courseId: 'course1', into: 'conversation' }, refresh: true }],
    ['mp-ext-conversation', { card: 'Conversation', page: 'MpConversationContainer', args: { conversation: entries[1], index: 1 }, withAssignment: true, key: 'string', shell: true, fetch: null, refresh: true }],
    ['vc-vocabulary', { card: 'Vocabulary', page: 'WordDetailImgPage', args: { wordList: entries, wordIndex: 1, type: 'school-book' }, withAssignment: true, key: 'undefined', shell: false, fetch: { op: 'getVocabulary', id: 'e1', into: 'wordDetail' }, refresh: false }],
    ['vc-ext-vocabulary', { card: 'Vocabulary', page: 'WordDetailImgPage', args: { wordList: entries, wordIndex: 1, type: 'ext-course', courseId: 'course1' }, withAssignment: true, key: 'string', shell: false, fetch: { op: 'getExtVocabulary', id: 'e1', courseId: 'course1', into: 'wordDetail' }, refresh: false }],
    ['mp-vocabulary', { card: 'Vocabulary', page: 'MpVocabularyContainer', args: { word: entries[1], wordList: entries, wordIndex: 1, type: 'mp-vocabulary', courseId: 'course1' }, withAssignment: true, key: 'string', shell: false, fetch: null, refresh: false }],
    ['mp-ext-vocabulary', { card: 'Vocabulary', page: 'MpVocabularyContainer', args: { word: entries[1], wordList: entries, wordIndex: 1, type: 'mp-ext-vocabulary', courseId: 'course1' }, withAssignment: true, key: 'string', shell: false, fetch: null, refresh: false }],
  ])('%s, the second entry', (type, expected) => {
    expect(plan(type, 1)).toEqual(expected);
  });

  it('opens the conversation held by an "mp-conversation" entry', () => {
    // `args` is still compared whole inside `objectContaining`, so passing the entry itself
    // instead of its nested conversation would fail.
    expect(plan('mp-conversation', 0)).toEqual(expect.objectContaining({ page: 'MpConversationContainer', args: { conversation: entries[0].conversation, index: 0 }, shell: true }));
  });

  // An empty attachment counts as none, just like an absent one, and the tap does nothing. An
  // empty list of question groups instead gives a notice with a text to show.
  it.each([
    ['vs-file', { attachment: '/homework/a.pdf' }, { card: 'Document', page: 'FileMultipleChoice', args: {}, withAssignment: true }],
    ['vs-document', { attachment: '' }, { card: 'Document', kind: 'none' }],
    ['vs-file', {}, { card: 'Document', kind: 'none' }],
    ['vs-homework', { questionGroups: [{ _id: 'g1', title: 'Nhóm 1', questions: [] }] }, { card: 'VsHomework', page: 'HomeworkQuestionPage', args: {}, withAssignment: true, shell: true }],
    ['vs-homework', { questionGroups: [] }, { card: 'VsHomework', kind: 'notice', text: 'Đề bài lỗi, hãy liên hệ giáo viên' }],
  ])('%s with %j', (type, extra, expected) => {
    expect(plan(type, 0, extra)).toEqual(expect.objectContaining(expected));
  });

  it('has a card for no other type', () => {
    // Lookup is by exact, case-sensitive name among the table's own keys. 'toString' guards that:
    // a plain index would find the method inherited from `Object.prototype` and return it as a
    // card.
    expect([null, '', 'vc-unknown', 'VC-HOMEWORK', 'toString'].map(cardKindOf)).toEqual([null, null, null, null, null]);
  });
});
