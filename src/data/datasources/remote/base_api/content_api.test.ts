/*
 * Runs the school-book calls through the repository against a test server and compares what was
 * sent and what came back. The first group pins the address, body and record type of successful
 * calls; the second pins what is refused before sending and which error each kind of bad answer
 * raises. Both share one server and one popup mock, so the checks for "nothing sent" and "no
 * popup" rely on these being cleared between tests. Answers are queued on the server before the
 * call that consumes them.
 */
import books from '../../../../../backend/fixtures/books.json';
import earnPoints from '../../../../../backend/fixtures/earn_points.json';
import grades from '../../../../../backend/fixtures/grades.json';
import sectionDetail from '../../../../../backend/fixtures/section_detail.json';
import units from '../../../../../backend/fixtures/units.json';
import { showGetPointPopup } from '@/widgets/point_popup';
import { BookDto } from '../../../dto/book/book_dto';
import { GradeCategoryDto } from '../../../dto/grade/grade_dto';
import { LessonDto } from '../../../dto/lesson/lesson_dto';
import { SectionDto } from '../../../dto/lesson/section_dto';
import { AnswerShapeError } from '../answer_reading';
import { expectRecords, oneExchange, withFamilyServer } from '@/test_support/recording_server';
import { MissingIdError } from './required_id';

// Jest lifts these mocks above the imports, so the factory has to load its replacement itself
// through requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../local/memory_secure_store'));
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn() }));

const popup = showGetPointPopup as jest.Mock;
const family = withFamilyServer(() => {
  // mockReset also removes an implementation set by a test, which clearing the recorded calls
  // alone would not. One test below makes the popup throw, and that must not leak into others.
  popup.mockReset();
});

/**
 * Written out again instead of taken from the API module, so a change of the subject id there
 * makes these rows fail.
 */
const SUBJECT = 'subjectId=5e8b570863056ab612d35002';
const lessons = '/rivovadevevo/sb/lessons';
/**
 * Leaves out sectionPoints and carries an unknown key on purpose: the body must hold sectionPoints
 * as null and must not hold `extra`.
 */
const homework = { sectionId: 's1', answers: [{ q: 1 }], homeworkId: 'h1', index: 2, extra: 'dropped' };

describe('the school-book content operations', () => {
  // A row holds the name, the call, the route, the service's answer, the expected query, the
  // expected body and the expected record class. A null record class means the answer must come
  // back as it was sent. The calls are closures because the table is built while the file loads,
  // before a test runs. Encoding is pinned here too: book "b&1" must arrive as b%261, otherwise
  // the "&" would start a new parameter.
  it.each([
    ['getGrades', () => family.repository.getGrades(), 'GET /rivovadevevo/grades-v2', grades, null, null, GradeCategoryDto],
    ['getStudentBooks, no grade', () => family.repository.getStudentBooks(''), 'GET /rivovadevevo/sb/books', books, SUBJECT, null, BookDto],
    ['getStudentBooks, grade and type 2', () => family.repository.getStudentBooks('g 3', { type: 2 }), 'GET /rivovadevevo/sb/books', books, `${SUBJECT}&gradeId=g%203&type=2`, null, BookDto],
    ['getExerciseUnits', () => family.repository.getExerciseUnits('b&1'), `GET ${lessons}`, units, 'bookId=b%261&audio=false&section=true', null, LessonDto],
    ['getInstructionUnits', () => family.repository.getInstructionUnits('b1'), `GET ${lessons}`, units, 'bookId=b1&audio=false&section=true', null, LessonDto],
    ['getListeningUnits', () => family.repository.getListeningUnits('b1'), `GET ${lessons}`, units, 'bookId=b1&audio=true', null, LessonDto],
    ['getSections', () => family.repository.getSections('l1'), 'GET /rivovadevevo/sb/sections', { sections: [sectionDetail.section] }, 'lessonId=l1', null, SectionDto],
    ['getSectionDetail, school book', () => family.repository.getSectionDetail('s1', 'SCHOOL_BOOK', 'c1'), 'GET /rivovadevevo/sb/sections/detail', sectionDetail, '_id=s1', null, SectionDto],
    ['getSectionDetail, extra course without a course', () => family.repository.getSectionDetail('s1', 'EXT_COURSE', ''), 'GET /rivovadevevo/ext/sections/detail', sectionDetail, '_id=s1&courseId=', null, SectionDto],
    ['getExerciseStatistic', () => family.repository.getExerciseStatistic('b1'), 'GET /rivovadevevo/sb/user-statistic', { done: 3 }, 'bookId=b1', null, null],
    ['submitSection', () => family.repository.submitSection({ sectionId: 's1', answers: [], sectionPoints: 5, index: 1 }, 'SCHOOL_BOOK', null), 'POST /rivovadevevo/sb/sections/submit', earnPoints, 'sectionId=s1', { answers: [] }, null],
    ['submitSection, homework of an extra course', () => family.repository.submitSection(homework, 'EXT_COURSE', null), 'POST /rivovadevevo/ext/sections/submit', earnPoints, 'sectionId=s1', { answers: [{ q: 1 }], homeworkId: 'h1', sectionPoints: null, index: 2 }, null],
  ])('%s', async (_case, call, route, answer, query, body, record) => {
    const { result, seen } = await oneExchange(family.server, route, answer, call);
    // toMatchObject ignores extra properties, inside the body as well, so a surplus body key would
    // pass here. The exact key list is pinned by the key-order test below.
    expect(seen).toMatchObject({ query, body });
    if (record) {
      // Demands at least one record first, so the class check cannot pass on an empty list. A
      // single record counts as 1.
      expect(Array.isArray(result) ? result.length : 1).toBeGreaterThan(0);
      expectRecords(result, record);
    } else {
      expect(result).toEqual(answer);
    }
  });

  it('keeps the order of the homework keys in the body', async () => {
    family.server.answer('POST /rivovadevevo/sb/sections/submit', {});
    await family.repository.submitSection(homework, 'SCHOOL_BOOK', null);
    // Object.keys is compared because toEqual on objects ignores key order. The list also proves
    // that `extra` was dropped and that sectionPoints is sent although the input lacks it.
    expect(Object.keys(family.server.seen[0].body as object)).toEqual(['answers', 'homeworkId', 'sectionPoints', 'index']);
  });
});

describe('what the school-book operations refuse and how they fail', () => {
  // The id is checked before the answers, so {} reports sectionId and only a row with a usable id
  // reports answers. The text "null" counts as no id, which catches an absent value that was
  // turned into a string.
  it.each([
    [{}, 'sectionId is required'],
    [{ answers: [] }, 'sectionId is required'],
    [{ sectionId: 's1' }, 'answers is required'],
    [{ sectionId: '', answers: [] }, 'sectionId is required'],
    [{ sectionId: 'null', answers: [] }, 'sectionId is required'],
  ])('submitSection with %j answers the required-key answer and sends nothing', async (values, msg) => {
    // A submitter resolves with this error object instead of rejecting, so callers must look at
    // the result and not rely on a catch.
    expect(await family.repository.submitSection(values, 'SCHOOL_BOOK', null)).toEqual({ error: true, msg });
    expect(family.server.seen).toEqual([]);
    expect(popup).not.toHaveBeenCalled();
  });

  // Unlike the submitter above, the reads reject when an id is missing. The cast forces an
  // undefined past the compiler, as untyped data could.
  it.each([
    ['an empty book id', () => family.repository.getExerciseUnits('')],
    ['a "null" lesson id', () => family.repository.getSections('null')],
    ['an absent section id', () => family.repository.getSectionDetail(undefined as unknown as string, 'SCHOOL_BOOK', null)],
  ])('sends no request with %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingIdError);
    expect(family.server.seen).toEqual([]);
  });

  // The number 7 is present but not a text, so it gets a TypeError instead of the "is required"
  // answer.
  it('fails on a section id that is not a text before sending', async () => {
    await expect(family.repository.submitSection({ sectionId: 7, answers: [] }, 'SCHOOL_BOOK', null)).rejects.toBeInstanceOf(TypeError);
    expect(family.server.seen).toEqual([]);
  });

  it('returns the accepted answer whatever the points popup does', async () => {
    // The mock throws synchronously, after the service has accepted the work. Letting that error
    // out would make a stored submission look failed to the caller.
    popup.mockImplementation(() => {
      throw new Error('no dialog host');
    });
    family.server.answer('POST /rivovadevevo/sb/sections/submit', earnPoints);
    expect(await family.repository.submitSection({ sectionId: 's1', answers: [] }, 'SCHOOL_BOOK', null)).toEqual(earnPoints);
    // Confirms that the throwing popup was really reached; without this, the test would also pass
    // if no popup were started.
    expect(popup).toHaveBeenCalledWith(earnPoints);
  });

  it('passes a refused submission on as the request error, with no popup', async () => {
    // With status 500 the POST itself rejects, so the code after it, which starts the popup, is
    // not reached.
    family.server.answer('POST /rivovadevevo/sb/sections/submit', { error: { code: 'E_SECTION', msg: 'x' } }, 500);
    await expect(family.repository.submitSection({ sectionId: 's1', answers: [] }, 'SCHOOL_BOOK', null)).rejects.toMatchObject({
      response: { status: 500 },
    });
    // Here the request succeeds but the body is a list. The check for an object body comes before
    // the popup, so this fails without one as well.
    family.server.answer('POST /rivovadevevo/sb/sections/submit', [1, 2]);
    await expect(family.repository.submitSection({ sectionId: 's1', answers: [] }, 'SCHOOL_BOOK', null)).rejects.toBeInstanceOf(AnswerShapeError);
    expect(popup).not.toHaveBeenCalled();
  });

  it('fails a list read whose answer lacks the list, without a partial list', async () => {
    // One bad entry fails the whole read: the valid first grade is not returned alone. The second
    // answer lacks the `categories` key altogether, which is a different error.
    family.server.answer('GET /rivovadevevo/grades-v2', { categories: [grades.categories[0], 'not a grade'] });
    await expect(family.repository.getGrades()).rejects.toThrow();
    family.server.answer('GET /rivovadevevo/grades-v2', {});
    await expect(family.repository.getGrades()).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
