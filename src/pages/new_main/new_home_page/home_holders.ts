import { useSyncExternalStore } from 'react';

import { EditFuncBloc } from '@/data/blocs/edit_func/edit_func_bloc';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { ProfileBloc, type OpeningReport } from '@/data/blocs/profile/profile_bloc';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel, GradeModel } from '@/domain/model/grade/grade_model';
import type { UserModel } from '@/domain/model/user/user_model';
import type { JsonMap } from '@/utils/constants';
import { currentUser } from '@/utils/platform_helpers';
import { getIt } from '@/utils/registry';

type Subscribable = { subscribe(listener: () => void): () => void; readonly state: unknown };

/** What the home tab asks of the profile holder. */
export interface HomeProfile extends Subscribable {
  openingReport: OpeningReport;
  recordOpenApp(): Promise<JsonMap | null>;
  profileUser(): Promise<UserModel>;
  updateVCProfile(choice: {
    gradeId: string | null;
    bookCategoryId: string | null;
    studentBookId: string | null;
    exerciseBookId: string | null;
  }): Promise<void>;
}

/** What the home tab and the picker ask of the grade-book holder. */
export interface HomeGradeBook extends Subscribable {
  readonly gradeSelected: GradeModel | null;
  initGradeBook(gradeId: string | null): Promise<void>;
  getStudentBooks(gradeId: string | null): Promise<BookModel[]>;
  getGradeSelected(gradeId: string): Promise<GradeModel | null> | GradeModel | null;
  getBookSelected(bookCategoryId: string): Promise<BookModel | null> | BookModel | null;
}

export const homeProfile = (): HomeProfile => getIt.get(ProfileBloc);
export const homeGradeBook = (): HomeGradeBook => getIt.get(GradeBookBloc);

/** The grade-book lists of the data state, or null while it is loading. */
export function gradeBookData(state: unknown): { gradeCategories: GradeCategoryModel[]; books: BookModel[] } | null {
  const s = state as { type?: string; gradeCategories?: unknown; books?: unknown } | null;
  if (!s || !Array.isArray(s.gradeCategories) || !Array.isArray(s.books)) return null;
  return { gradeCategories: s.gradeCategories as GradeCategoryModel[], books: s.books as BookModel[] };
}

function useHolder(holder: Subscribable): unknown {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** The signed-in user, followed live: a new profile state renders again. */
export function useCurrentUser(): UserModel | null {
  const bloc = homeProfile();
  useHolder(bloc);
  return currentUser(bloc);
}

export function useGradeBookState(): unknown {
  return useHolder(homeGradeBook());
}

/** The one catalogue holder of the run: the first page that needs it registers it, later ones reuse it. */
export function editFuncBlocOfRun(): EditFuncBloc {
  if (!getIt.isRegistered(EditFuncBloc)) getIt.registerSingleton(EditFuncBloc, new EditFuncBloc());
  return getIt.get(EditFuncBloc);
}
