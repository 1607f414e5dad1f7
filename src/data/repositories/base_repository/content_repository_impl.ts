/*
 * Adds the calls that walk down the school books: grades, then the books of a `gradeId`, the units
 * of a `bookId`, the sections of a `lessonId` and one section by `sectionId`. No position or
 * result is kept here, so the caller carries each id to the next call.
 */
import type { ContentRepository } from '@/domain/repository/content_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ContentRepository;

/** Hands each school-book content call to the main API service, unchanged. */
export function ContentRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ContentRepositoryImpl extends Base implements ContentRepository {
    getGrades: Api['getGrades'] = () => this.baseApiService.getGrades();
    getStudentBooks: Api['getStudentBooks'] = (gradeId, options) => this.baseApiService.getStudentBooks(gradeId, options);
    getExerciseUnits: Api['getExerciseUnits'] = (bookId) => this.baseApiService.getExerciseUnits(bookId);
    getInstructionUnits: Api['getInstructionUnits'] = (bookId) => this.baseApiService.getInstructionUnits(bookId);
    getListeningUnits: Api['getListeningUnits'] = (bookId) => this.baseApiService.getListeningUnits(bookId);
    /**
     * Named apart from `getCourseSections` of the extra-course layer, which also takes a
     * `lessonId`: both sit on one object and reach different service operations.
     */
    getSections: Api['getSections'] = (lessonId) => this.baseApiService.getSections(lessonId);
    getSectionDetail: Api['getSectionDetail'] = (sectionId, type, courseId) =>
      this.baseApiService.getSectionDetail(sectionId, type, courseId);
    submitSection: Api['submitSection'] = (values, type, context) => this.baseApiService.submitSection(values, type, context);
    getExerciseStatistic: Api['getExerciseStatistic'] = (bookId) => this.baseApiService.getExerciseStatistic(bookId);
  };
}
