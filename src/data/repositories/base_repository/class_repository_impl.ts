/*
 * Contributes one layer to the `BaseRepositoryImpl` chain, wrapped directly around the
 * testing-centre layer. Its operations are arrow functions in instance fields, so they keep their
 * `this` when passed on as bare callbacks.
 */
import type { ClassRepository } from '@/domain/repository/class_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ClassRepository;

/** Hands each class and homework call to the main API service, unchanged. */
export function ClassRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ClassRepositoryImpl extends Base implements ClassRepository {
    getClasses: Api['getClasses'] = (query) => this.baseApiService.getClasses(query);
    joinClass: Api['joinClass'] = (email, joinCode, fullname, phone) =>
      this.baseApiService.joinClass(email, joinCode, fullname, phone);
    getAssignedExercise: Api['getAssignedExercise'] = (query) => this.baseApiService.getAssignedExercise(query);
    getExerciseDetail: Api['getExerciseDetail'] = (query) => this.baseApiService.getExerciseDetail(query);
    /**
     * `context` stands second and `options` last, while in the other submissions here `context`
     * closes the list. A parameter added to the interface must be named in this arrow and in its
     * call, since TypeScript accepts a function that takes fewer and the value would be dropped.
     */
    submitHomework: Api['submitHomework'] = (values, context, options) =>
      this.baseApiService.submitHomework(values, context, options);
    submitMpSection: Api['submitMpSection'] = (values, context) => this.baseApiService.submitMpSection(values, context);
    submitMpConversation: Api['submitMpConversation'] = (values, context) =>
      this.baseApiService.submitMpConversation(values, context);
    uploadHomeWork: Api['uploadHomeWork'] = (image, homeworkId, context) =>
      this.baseApiService.uploadHomeWork(image, homeworkId, context);
  };
}
