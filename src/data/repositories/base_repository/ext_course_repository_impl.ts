/*
 * Adds the extra-course operations to the repository chain, wrapped around `TestsRepositoryImpl`.
 * The catalogue is read level by level, from categories to the courses of a `categoryId`, the
 * lessons of a `courseId` and the sections of a `lessonId`. Tests run by session: a start names
 * the test, while reading and submitting name the session, and this layer remembers neither
 * between calls.
 */
import type { ExtCourseRepository } from '@/domain/repository/ext_course_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ExtCourseRepository;

/** Hands each extra-course call to the main API service, unchanged. */
export function ExtCourseRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ExtCourseRepositoryImpl extends Base implements ExtCourseRepository {
    getCourseCategoriesType: Api['getCourseCategoriesType'] = () => this.baseApiService.getCourseCategoriesType();
    getCourseCategories: Api['getCourseCategories'] = (query) => this.baseApiService.getCourseCategories(query);
    /**
     * The spelling of this name is shared with the interface and the service, so a rename has to
     * reach all three together or the build fails.
     */
    getCourseCategoriesWithCouses: Api['getCourseCategoriesWithCouses'] = (query) =>
      this.baseApiService.getCourseCategoriesWithCouses(query);
    getCourses: Api['getCourses'] = (categoryId) => this.baseApiService.getCourses(categoryId);
    getLessons: Api['getLessons'] = (courseId) => this.baseApiService.getLessons(courseId);
    getCourseSections: Api['getCourseSections'] = (lessonId) => this.baseApiService.getCourseSections(lessonId);
    getTest: Api['getTest'] = (query) => this.baseApiService.getTest(query);
    getExtRandomTest: Api['getExtRandomTest'] = (query) => this.baseApiService.getExtRandomTest(query);
    /**
     * Identified by test and course, whereas `submitExtTest` wants the `sessionId`; the caller has
     * to hold on to that id until the submission.
     */
    startNewExtTest: Api['startNewExtTest'] = (testId, courseId, context) =>
      this.baseApiService.startNewExtTest(testId, courseId, context);
    getExtTestSession: Api['getExtTestSession'] = (sessionId) => this.baseApiService.getExtTestSession(sessionId);
    readExtTestSession: Api['readExtTestSession'] = (sessionId) => this.baseApiService.readExtTestSession(sessionId);
    submitExtTest: Api['submitExtTest'] = (sessionId, data, context) => this.baseApiService.submitExtTest(sessionId, data, context);
    getExtVocabularies: Api['getExtVocabularies'] = (courseId) => this.baseApiService.getExtVocabularies(courseId);
    /**
     * The item's own `id` comes before the `courseId`, the same order as in
     * `getCourseConversation`, with the narrower id first.
     */
    getExtVocabulary: Api['getExtVocabulary'] = (id, courseId, context) => this.baseApiService.getExtVocabulary(id, courseId, context);
    getCourseConversation: Api['getCourseConversation'] = (sectionId, courseId) =>
      this.baseApiService.getCourseConversation(sectionId, courseId);
    submitCoursesConversation: Api['submitCoursesConversation'] = (data, context) =>
      this.baseApiService.submitCoursesConversation(data, context);
    getPassiveListeningAudios: Api['getPassiveListeningAudios'] = (query) => this.baseApiService.getPassiveListeningAudios(query);
  };
}
