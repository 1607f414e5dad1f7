/*
 * Adds the extra-course requests to a service base and turns their answers into typed objects. A
 * typical read checks its ids, builds an address, asks the main client and hands the answer to a
 * reader that picks out one named member. Starting, reading and submitting attempts goes through
 * helpers shared with the ordinary tests. Failures mostly reject to the caller, but reading an
 * attempt has a fallback variant, and reading a single word shows a dialog before it rejects. No
 * state is kept between calls.
 */
import type { BookCategoryModel } from '@/domain/model/book/book_category_model';
import type { BookCategoryTypeModel } from '@/domain/model/book/book_category_type_model';
import type { BookModel } from '@/domain/model/book/book_model';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import type { TestModel } from '@/domain/model/test/test_model';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { BookCategoryDto } from '../../../dto/book/book_category_dto';
import { BookCategoryTypeDto } from '../../../dto/book/book_category_type_dto';
import { BookDto } from '../../../dto/book/book_dto';
import { ConversationDto } from '../../../dto/conversation/conversation_dto';
import { AudioDto } from '../../../dto/lesson/audio_dto';
import { LessonDto } from '../../../dto/lesson/lesson_dto';
import { SectionDto } from '../../../dto/lesson/section_dto';
import { TestDto } from '../../../dto/test/test_dto';
import { VocabularyDto } from '../../../dto/vocabulary/vocabulary_dto';
import { AnswerShapeError, listOf, member, optionalMember, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { withFallback } from '../local_fallback';
import { apiPath, mapQuery } from '../request_address';
import type { MissingArgument } from '../submit_checks';
import { missingSubmitKeys, submissionBody } from './content_api';
import { objectBody } from './contest_api';
import { missingId, requireId } from './required_id';
import { showErrorDialog } from './screen_effects';
import { attemptOf, noAttempt, startAttempt, submitWithPoints, type TestAttempt } from './tests_api';

/**
 * The values are unknown, so a method has to check or default what it takes from the map; Readonly
 * keeps it from writing to the caller's object.
 */
type Values = Readonly<Record<string, unknown>>;

/**
 * apiPath encodes what is put in its slots, so the prefix is joined in front of the template as
 * plain address text.
 */
const PREFIX = '/rivovadevevo/ext';

/** The first test of a "tests" answer; an empty list has none to give. */
function firstTest(tests: TestDto[]): TestDto {
  // Reading index 0 of an empty list would give undefined under the type TestDto; throwing here
  // stops that before it reaches a caller.
  if (tests.length === 0) throw new RangeError('The answer\'s "tests" is empty');
  return tests[0];
}

/** The extra courses: catalogue, lessons, tests with their attempts, words, conversations and audios. */
export function ExtCourseApi<TBase extends ServiceBase>(Base: TBase) {
  // The class extends whichever base is passed in and takes its client, this.main, from there, so
  // several API families can be stacked on one service.
  return class ExtCourseApi extends Base {
    async getCourseCategoriesType(): Promise<BookCategoryTypeModel[]> {
      const { data } = await this.main.get<unknown>(`${PREFIX}/categories-type`);
      return listOf(BookCategoryTypeDto, data, 'courseCategoryTypes');
    }

    async getCourseCategories(query: Values): Promise<BookCategoryModel[]> {
      // The query goes into the address as given, for example { page: 2, limit: 1 } as
      // "?page=2&limit=1", so the choice of filters is the caller's.
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/categories`, query));
      return listOf(BookCategoryDto, data, 'courseCategories');
    }

    /** The categories, each with its courses. */
    async getCourseCategoriesWithCouses(query: Values): Promise<BookCategoryModel[]> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/categories/courses`, query));
      return listOf(BookCategoryDto, data, 'courseCategories');
    }

    async getCourses(categoryId: string): Promise<BookModel[]> {
      // The type annotation doesn't exist at run time, so a value from loosely typed code is
      // stopped here. As the method is async, the caller sees a rejected promise, and no request
      // goes out.
      if (typeof categoryId !== 'string') throw new TypeError('categoryId must be a text');
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/courses?extCategoryId=${requireId('categoryId', categoryId)}`);
      return listOf(BookDto, data, 'courses');
    }

    /** The lessons of a course; a course not given has none, and nothing is asked. */
    async getLessons(courseId: string | null | undefined): Promise<LessonModel[]> {
      // A missing course is an ordinary case here, so missingId is asked and an empty list
      // returned, where requireId in the neighbouring methods would raise.
      if (missingId('courseId', courseId)) return [];
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/lessons?courseId=${courseId}`);
      return listOf(LessonDto, data, 'lessons');
    }

    async getCourseSections(lessonId: string): Promise<SectionModel[]> {
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/sections?lessonId=${requireId('lessonId', lessonId)}`);
      return listOf(SectionDto, data, 'sections');
    }

    /** The first test of the filtered list; every test of the list must read. */
    async getTest(query: Values): Promise<TestModel> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/tests`, query));
      // The whole list is decoded before its first entry is taken, so an unreadable later entry
      // fails this call too.
      return firstTest(listOf(TestDto, data, 'tests'));
    }

    /** A random test of a lesson or a course: "_lessonId", "_courseId", each only when given and not empty. */
    async getExtRandomTest(query: Values): Promise<TestModel> {
      // Picking the two keys by name drops anything else in the query. For example { _lessonId:
      // "l1", _courseId: "", page: 2 } leaves just _lessonId. The tests are for null, undefined
      // and the empty text, so a 0 would still be sent.
      const given = Object.entries({ _lessonId: query._lessonId, _courseId: query._courseId }).filter(
        ([, value]) => value !== null && value !== undefined && value !== '',
      );
      const path = mapQuery(`${PREFIX}/tests/getRandom`, Object.fromEntries(given));
      const { data } = await this.main.get<unknown>(path);
      // The list is taken undecoded, which is why its shape and length are checked by hand here
      // instead of through listOf and firstTest.
      const tests = member(data, 'tests');
      if (!Array.isArray(tests)) throw new AnswerShapeError('tests', 'is not a list');
      if (tests.length === 0) throw new RangeError('The answer\'s "tests" is empty');
      // Just the first entry is decoded, so unlike in getTest a broken later entry does no harm.
      return TestDto.fromJson(objectBody(tests[0]));
    }

    startNewExtTest(testId: string, courseId: string, context?: ViewContext | null): Promise<unknown> {
      // The request is passed as a function, so the ids are checked when startAttempt runs it.
      // This method is not async: a check made outside the function would throw directly at the
      // caller instead of going through the helper.
      return startAttempt(
        () =>
          this.main.post<unknown>(
            PREFIX + apiPath`/tests/start?_id=${requireId('testId', testId)}&courseId=${requireId('courseId', courseId)}`,
          ),
        context,
      );
    }

    getExtTestSession(sessionId: string): Promise<TestAttempt> {
      // A failed read is answered with the value of noAttempt, so the caller can't tell a failure
      // by an error; code that needs the error calls readExtTestSession.
      return withFallback('getExtTestSession', () => this.readExtTestSession(sessionId), noAttempt);
    }

    /** The attempt and its test as `getExtTestSession` reads them; a failed request raises. */
    async readExtTestSession(sessionId: string): Promise<TestAttempt> {
      return attemptOf((await this.main.get<unknown>(PREFIX + apiPath`/tests/detail?sessionId=${requireId('sessionId', sessionId)}`)).data);
    }

    /** Only "sessionId" and "answers" go: an extra-course test is never homework. */
    submitExtTest(sessionId: unknown, data: Values, context?: ViewContext | null): Promise<JsonMap> {
      void context;
      // JSON leaves out undefined members, so missing answers become null to keep the key in the
      // body. A homeworkId in data is not copied.
      const body = { sessionId, answers: data.answers ?? null };
      return submitWithPoints(() => this.main.post<unknown>(`${PREFIX}/tests/submit`, body));
    }

    async getExtVocabularies(courseId: string): Promise<VocabularyModel[]> {
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/vocabularies?courseId=${requireId('courseId', courseId)}`);
      // The address speaks of vocabularies, but the list sits under "words" in the answer.
      return listOf(VocabularyDto, data, 'words');
    }

    /** One word, read from the whole answer. A failure is shown, then reaches the caller once closed. */
    async getExtVocabulary(id: string, courseId: string, context?: ViewContext | null): Promise<VocabularyModel> {
      void context;
      try {
        // Built inside the try so that a missing id is shown in the dialog just like a failed
        // request.
        const path = PREFIX + apiPath`/vocabularies/detail?_id=${requireId('id', id)}&courseId=${requireId('courseId', courseId)}`;
        const { data } = await this.main.get<unknown>(path);
        return VocabularyDto.fromJson(objectBody(data));
      } catch (e) {
        await showErrorDialog(e);
        // There is no empty word to return in place of a VocabularyModel, so the error is thrown
        // again after the dialog.
        throw e;
      }
    }

    async getCourseConversation(sectionId: string, courseId: string): Promise<ConversationModel> {
      // Template slots are evaluated from left to right, so when both ids are missing the error is
      // about sectionId.
      const path = PREFIX + apiPath`/conversations/detail?sectionId=${requireId('sectionId', sectionId)}&courseId=${requireId('courseId', courseId)}`;
      const { data } = await this.main.get<unknown>(path);
      return recordOf(ConversationDto, data, 'conversation');
    }

    /**
     * Submits a conversation ("conversationId", "phrases"; "homeworkId", "sectionPoints", "index" for
     * homework). The points popup is started, not awaited; the answer comes back whatever it does.
     */
    async submitCoursesConversation(data: Values, context?: ViewContext | null): Promise<JsonMap | MissingArgument> {
      void context;
      // Missing keys are returned as a value, not thrown, and nothing is sent. A caller therefore
      // has to tell a MissingArgument from a real answer before using the result.
      const missing = missingSubmitKeys(data, 'conversationId', 'phrases');
      if (missing) return missing;
      // This has to stay below the check, because conversationId goes into the address without
      // requireId. The phrases travel in the body instead.
      const path = PREFIX + apiPath`/conversations/submit?conversationId=${data.conversationId}`;
      return submitWithPoints(() => this.main.post<unknown>(path, submissionBody(data, 'phrases')));
    }

    /** The audios of a course ("courseId"); none when the answer has no "audios". */
    async getPassiveListeningAudios(query: Values): Promise<AudioDto[]> {
      // Just courseId is read from the query; other entries in it are not sent.
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/audios?courseId=${requireId('courseId', query.courseId)}`);
      // An absent member means a course without audios and gives an empty list. A member that is
      // present still goes through listOf, so its entries are decoded like those of the other
      // lists.
      return optionalMember(data, 'audios') === undefined ? [] : listOf(AudioDto, data, 'audios');
    }
  };
}
