/*
 * Runs the wordbook, conversation, listening and grammar operations through the repository against
 * a test server and checks the route, query, body and result. The first group covers calls that
 * succeed: a table of single exchanges, then word submissions by type. The second covers input
 * refused before sending and failures after it. The error dialog and the points popup are mocks
 * shared by the tests, so that calls to them can be counted and the dialog held open; both are
 * reset through the server helper's callback.
 */
import { waitFor } from '@testing-library/react-native';
import earnPoints from '../../../../../backend/fixtures/earn_points.json';
import { buildErrorDialog } from '@/widgets/error';
import { showGetPointPopup } from '@/widgets/point_popup';
import { ConversationDto } from '../../../dto/conversation/conversation_dto';
import { ConversationUnitDto } from '../../../dto/conversation/conversation_unit_dto';
import { PracticeAudioDto } from '../../../dto/listen/practice_audio_dto';
import { UserVocabularyDto } from '../../../dto/vocabulary/user_vocabulary_dto';
import { VocabularyDto } from '../../../dto/vocabulary/vocabulary_dto';
import { expectRecords, oneExchange, withFamilyServer } from '@/test_support/recording_server';
import { MissingIdError } from './required_id';

// Jest lifts these mock calls above the imports, so the modules imported at the top already
// receive the replacements. The factory loads its module inside itself because variables declared
// in this file don't exist yet at that point.
jest.mock('expo-secure-store', () => jest.requireActual('../../local/memory_secure_store'));
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn() }));
jest.mock('@/widgets/error', () => ({ buildErrorDialog: jest.fn() }));

const popup = showGetPointPopup as jest.Mock;
const dialog = buildErrorDialog as jest.Mock;
/**
 * mockReset removes implementations as well as calls, so the dialog must be given its resolved
 * value again. Without the reset, the test that holds the dialog open would leave later dialogs
 * pending.
 */
const family = withFamilyServer(() => {
  popup.mockReset();
  dialog.mockReset().mockResolvedValue(undefined);
});

const word = { _id: 'w1', word: 'cat' };
const conversation = { _id: 'c1', name: 'At school' };
const user = { pronouncedExactlyCount: 2, pronunciationLevel: 'GOOD' };
const VOCAB = '/rivovadevevo/sb/vocabularies';
/**
 * Opens the query of the word list and of two of the word submissions; the word detail and the
 * homework submission go without it.
 */
const APP = 'appName=tavilearning';

describe('the wordbook, conversation, listening and grammar operations', () => {
  // Rows hold the title, call, route, answer, expected query, expected body and record type, null
  // for an answer that isn't decoded. Empty filters are not treated alike: an empty keyword is
  // left out, while an empty unitId is sent as "unitId=". With both gradeId 'g3' and gradeIds
  // 'g1,g2' given, just gradeId=g3 goes out. The homework row loses its sectionId and gains null
  // for sectionPoints and index.
  it.each([
    ['getVocabularies, no filter', () => family.repository.getVocabularies({ keyword: '' }), `GET ${VOCAB}`, { words: [word] }, APP, null, VocabularyDto],
    [
      'getVocabularies, grade wins over grades, keyword encoded',
      () => family.repository.getVocabularies({ keyword: 'ice cream&x=1', gradeIds: 'g1,g2', lessonId: 'l1', gradeId: 'g3', _select: 'word' }),
      `GET ${VOCAB}`, { words: [word] }, `${APP}&_select=word&gradeId=g3&lessonId=l1&_search=ice%20cream%26x%3D1`, null, VocabularyDto,
    ],
    ['getVocabulary', () => family.repository.getVocabulary({ vocabularyId: 'w1' }, null), `GET ${VOCAB}/detail`, word, '_id=w1', null, VocabularyDto],
    ['getConversationUnits', () => family.repository.getConversationUnits({ bookCategoryId: 'bc', gradeId: 'g1' }), 'GET /rivovadevevo/sb/conversations/units', { units: [{ _id: 'u1' }] }, 'gradeId=g1&bookCategoryId=bc', null, ConversationUnitDto],
    ['getConversations, no filter', () => family.repository.getConversations({}), 'GET /rivovadevevo/sb/conversations', { conversations: [conversation] }, null, null, ConversationDto],
    ['getConversations, an empty unit', () => family.repository.getConversations({ unitId: '' }), 'GET /rivovadevevo/sb/conversations', { conversations: [] }, 'unitId=', null, ConversationDto],
    ['getConversation', () => family.repository.getConversation('c1', null), 'GET /rivovadevevo/sb/conversations/detail', { conversation }, '_id=c1', null, ConversationDto],
    ['getConversationStatistic', () => family.repository.getConversationStatistic({ gradeId: 'g1' }), 'GET /rivovadevevo/sb/conversations/statistics', { done: 1 }, 'gradeId=g1', null, null],
    ['getPracticeAudios', () => family.repository.getPracticeAudios({ lessonId: 'l1' }), 'GET /rivovadevevo/sb/practice-audio', { practiceAudios: [{ _id: 'a1' }] }, 'lessonId=l1', null, PracticeAudioDto],
    // The path's lone "?" is dropped by Node's HTTP adapter on the way out, so the server sees no query.
    ['getGrammarTopics', () => family.repository.getGrammarTopics(), 'GET /rivovadevevo/sb/grammar/topics', { topics: [{ t: 1 }] }, null, null, null],
    ['getGrammarLesson', () => family.repository.getGrammarLesson('gradeId=g1,g2'), 'GET /rivovadevevo/sb/grammar/lessons', { lessons: [{ l: 1 }] }, 'gradeId=g1%2Cg2', null, null],
    [
      'submitConversation, homework',
      () => family.repository.submitConversation({ conversationId: 'c1', phrases: ['hi'], homeworkId: 'h1', sectionId: 'x' }, null),
      'POST /rivovadevevo/sb/conversations/submit', earnPoints, 'conversationId=c1', { phrases: ['hi'], homeworkId: 'h1', sectionPoints: null, index: null }, null,
    ],
  ])('%s', async (_case, call, route, answer, query, body, record) => {
    const { result, seen } = await oneExchange(family.server, route, answer, call);
    // The query is compared as raw text, so both the encoding and the order of the parameters
    // count.
    expect(seen).toMatchObject({ query, body });
    if (record) {
      expectRecords(result, record);
    } else {
      // The grammar operations unwrap one member, the others in this branch return the whole
      // answer. So { topics: [{ t: 1 }] } must give [{ t: 1 }], while { done: 1 } comes back as it
      // is.
      const members = ['topics', 'lessons'].filter((key) => key in (answer as object));
      expect(result).toEqual(members.length ? (answer as Record<string, unknown>)[members[0]] : answer);
    }
  });

  // The type picks the route. The first two put the word id in the query, 'w 1' as w%201, and
  // decode the pupil record; homework is addressed by the homeworkId taken from the data, and its
  // user stays a plain map.
  it.each([
    ['school-book', `POST ${VOCAB}/submit`, `${APP}&vocabularyId=w%201`, true],
    ['ext-course', 'POST /rivovadevevo/ext/vocabularies/submit', `${APP}&vocabularyId=w%201`, true],
    ['mp-vocabulary', 'POST /rivovadevevo/vclass/homeworks/submit', 'homeworkId=h1', false],
  ])('submitVocabulary of a %s word', async (type, route, query, decodesUser) => {
    family.server.answer(route, { right: true, points: 5, user });
    const data = { phrase: 'cat', homeworkId: 'h1' };
    const result = await family.repository.submitVocabulary('w 1', data, type, null);
    // The data goes out whole as the body for each type, so homeworkId is in the homework request
    // twice: in the query and in the body.
    expect(family.server.seen[0]).toMatchObject({ method: 'POST', path: route.split(' ')[1], query, body: data });
    expect(result.user instanceof UserVocabularyDto).toBe(decodesUser);
    // Holds for the decoded record and for the plain map alike, so the previous line is what tells
    // them apart.
    expect(result.user).toMatchObject(user);
    expect(popup).toHaveBeenCalledTimes(1);
  });
});

describe('what the wordbook operations refuse and how they fail', () => {
  // The popup depends on right being true, and the pupil record has to be read before it opens.
  // Otherwise the second answer, which is right but holds a text as its user, would celebrate
  // points and then fail.
  it('opens no popup for a wrong word, and none for an answer whose "user" is unreadable', async () => {
    family.server.answer(`POST ${VOCAB}/submit`, { right: false, user });
    expect((await family.repository.submitVocabulary('w1', {}, 'school-book', null)).right).toBe(false);
    family.server.answer(`POST ${VOCAB}/submit`, { right: true, points: 5, user: 'broken' });
    await expect(family.repository.submitVocabulary('w1', {}, 'school-book', null)).rejects.toThrow();
    expect(popup).not.toHaveBeenCalled();
  });

  // A user that is absent is accepted and stays undefined; one that is present but unreadable, as
  // in the test above, makes the call fail.
  it('takes a right answer without the pupil record as scored: no record, and the points popup', async () => {
    family.server.answer(`POST ${VOCAB}/submit`, { right: true, points: 5 });
    const result = await family.repository.submitVocabulary('w1', {}, 'school-book', null);
    expect(result).toMatchObject({ right: true, points: 5 });
    expect(result.user).toBeUndefined();
    expect(popup).toHaveBeenCalledTimes(1);
  });

  // The homework case does pass a word id, 'w1', but its data has no homeworkId, which is the id
  // that route needs. The text 'null' is refused like an empty one.
  it.each([
    ['a "null" word id', () => family.repository.submitVocabulary('null', {}, 'school-book', null)],
    ['homework without its id', () => family.repository.submitVocabulary('w1', {}, 'mp-vocabulary', null)],
    ['a word lookup without its id', () => family.repository.getVocabulary({}, null)],
    ['an empty conversation id', () => family.repository.getConversation('', null)],
  ])('sends no request with %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingIdError);
    expect(family.server.seen).toEqual([]);
  });

  // Unlike the lookups above, this operation resolves with an error map and doesn't reject, so
  // callers have to look at the result. conversationId is checked first: {} lacks both keys, and
  // the message names that one.
  it.each([
    [{ phrases: [] }, 'conversationId is required'],
    [{}, 'conversationId is required'],
    [{ conversationId: 'c1' }, 'phrases is required'],
    [{ conversationId: 'null', phrases: [] }, 'conversationId is required'],
  ])('submitConversation with %j answers the required-key answer and sends nothing', async (values, msg) => {
    expect(await family.repository.submitConversation(values, null)).toEqual({ error: true, msg });
    expect(family.server.seen).toEqual([]);
  });

  // A number is not converted to text: gradeId 3 rejects with a TypeError, and no request is
  // recorded.
  it('fails on a filter that is not a text before sending', async () => {
    await expect(family.repository.getVocabularies({ gradeId: 3 })).rejects.toBeInstanceOf(TypeError);
    expect(family.server.seen).toEqual([]);
  });

  it('shows the error dialog once, and fails with the request error only after it is closed', async () => {
    // Receives the resolve function of the dialog's promise, so the test chooses the moment the
    // dialog closes.
    let close = () => {};
    dialog.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    family.server.answer(`GET ${VOCAB}/detail`, { error: { code: 'E_NOT_FOUND', msg: 'Không có từ' } }, 404);
    let settled = false;
    // The flag turns true on success and failure alike, so while it is false the call is still
    // waiting for the dialog.
    const result = family.repository.getVocabulary({ vocabularyId: 'w1' }, null).finally(() => (settled = true));
    // Attaches a handler at once, so a rejection that came early, while waitFor is polling, would
    // not be reported as unhandled. The promise itself still rejects for the expectation below.
    result.catch(() => {});
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(settled).toBe(false);
    close();
    await expect(result).rejects.toMatchObject({ response: { status: 404 } });
    expect(dialog.mock.calls[0][0]).toMatchObject({ response: { status: 404 } });
  });

  // An answer without "topics" is no failure: the call resolves with null, not with an empty list.
  it('gives no grammar when the answer has none', async () => {
    family.server.answer('GET /rivovadevevo/sb/grammar/topics', {});
    expect(await family.repository.getGrammarTopics()).toBeNull();
  });
});
