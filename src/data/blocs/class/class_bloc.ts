import { getIt } from '@/utils/registry';
import { SchoolDto } from '../../dto/address/school_dto';
import { VClassDto } from '../../dto/class/vclass_dto';
import type { ClassRepository } from '@/domain/repository/class_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { type ClassState, ClassStates } from './class_state';

export type { ClassState } from './class_state';

/** What the holder asks of the repository. */
export type ClassCalls = Pick<ClassRepository, 'getClasses' | 'joinClass'>;

/** The pupil's classes grouped by school, schools in the order of their first class; classes without a
 *  school are left out. */
export function groupBySchool(classes: readonly VClassDto[]): SchoolDto[] {
  const groups = new Map<string, { school: SchoolDto | null; classes: VClassDto[] }>();
  for (const vClass of classes) {
    const schoolId = vClass.schoolId;
    if (schoolId === null) continue;
    let group = groups.get(schoolId);
    if (!group) {
      group = { school: null, classes: [] };
      groups.set(schoolId, group);
    }
    // The first class that brings the school's record names the school.
    group.school ??= vClass.school;
    group.classes.push(new VClassDto({ ...vClass, school: null }));
  }
  return [...groups].map(
    ([schoolId, { school, classes: list }]) =>
      new SchoolDto({ name: school?.name ?? null, logo: school?.logo ?? null, oid: school?.oid ?? schoolId, classes: list }),
  );
}

/** State holder of the pupil's classes; one for the whole app. */
export class ClassBloc extends Bloc<ClassState> {
  // An answer to a request made before the last sign-out is dropped, so the next pupil never sees it.
  private generation = 0;

  constructor(private readonly repository: ClassCalls = getIt.get(BaseRepositoryImpl)) {
    super(ClassStates.loading());
  }

  /** Loads the classes and emits them grouped by school; a failed load keeps the state and fails. */
  async getClasses(filter: Parameters<ClassCalls['getClasses']>[0]): Promise<void> {
    const generation = this.generation;
    const classes = await this.repository.getClasses(filter);
    if (generation === this.generation) this.emit(ClassStates.data(groupBySchool(classes)));
  }

  /** Back to loading, forgetting the signed-out pupil's classes. */
  clear(): void {
    this.generation++;
    this.emit(ClassStates.loading());
  }

  /**
   * Asks to join the class with this code. Completes with the service's answer: its body, or
   * {"success": false, "error": ...} when the request failed. Emits nothing.
   */
  joinClass(email: string, joinCode: string, fullname: string, phone: string): Promise<unknown> {
    return this.repository.joinClass(email, joinCode, fullname, phone);
  }
}
