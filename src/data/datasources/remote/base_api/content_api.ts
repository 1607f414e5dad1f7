import type { AxiosInstance } from 'axios';

import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import type { BookModel } from '@/domain/model/book/book_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { BookDto } from '../../../dto/book/book_dto';
import { GradeCategoryDto } from '../../../dto/grade/grade_dto';
import { LessonDto } from '../../../dto/lesson/lesson_dto';
import { SectionDto } from '../../../dto/lesson/section_dto';
import { listOf, objectBody, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, givenQuery } from '../request_address';
import { type MissingArgument, missingArgument } from '../submit_checks';
import { missingId, requireId } from './required_id';
import { showPointsPopup } from './screen_effects';

type Values = Readonly<Record<string, unknown>>;

/** The one subject of the school books. */
const SUBJECT_ID = '5e8b570863056ab612d35002';

export const SCHOOL_BOOK = 'SCHOOL_BOOK';

/**
 * The required-key check of a submitter whose id goes into its address: the id must be a text, and
 * neither absent, empty nor "null"; then the other keys must be given.
 */
export function missingSubmitKeys(values: Values, idKey: string, otherKey: string): MissingArgument | null {
  const id = values[idKey];
  if (id !== null && id !== undefined && typeof id !== 'string') throw new TypeError(`${idKey} must be a text`);
  return missingId(idKey, id) ?? missingArgument(values, [otherKey]);
}

/** The body of a submission: its main key, then the homework keys when it is worked as homework. */
export function submissionBody(values: Values, key: string): JsonMap {
  const body: JsonMap = { [key]: values[key] };
  if (values.homeworkId !== null && values.homeworkId !== undefined) {
    body.homeworkId = values.homeworkId;
    body.sectionPoints = values.sectionPoints ?? null;
    body.index = values.index ?? null;
  }
  return body;
}

async function lessonsOf(client: AxiosInstance, bookId: string, rest: string): Promise<LessonModel[]> {
  const { data } = await client.get<unknown>(apiPath`/rivovadevevo/sb/lessons?bookId=${requireId('bookId', bookId)}` + rest);
  return listOf(LessonDto, data, 'lessons');
}

/** The school-book course and the pupil's work on it, on the main API. */
export function ContentApi<TBase extends ServiceBase>(Base: TBase) {
  return class ContentApi extends Base {
    async getGrades(): Promise<GradeCategoryModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/grades-v2');
      return listOf(GradeCategoryDto, data, 'categories');
    }

    /** The books of a grade (every grade without one), of a type when one is given. */
    async getStudentBooks(gradeId?: string | null, { type }: { type?: string | number | null } = {}): Promise<BookModel[]> {
      const path = givenQuery(apiPath`/rivovadevevo/sb/books?subjectId=${SUBJECT_ID}`, {
        gradeId: gradeId === '' ? null : gradeId,
        type,
      });
      const { data } = await this.main.get<unknown>(path);
      return listOf(BookDto, data, 'books');
    }

    async getExerciseUnits(bookId: string): Promise<LessonModel[]> {
      return lessonsOf(this.main, bookId, '&audio=false&section=true');
    }

    /** The study guides' units: the same request as the exercise list's. */
    async getInstructionUnits(bookId: string): Promise<LessonModel[]> {
      return lessonsOf(this.main, bookId, '&audio=false&section=true');
    }

    async getListeningUnits(bookId: string): Promise<LessonModel[]> {
      return lessonsOf(this.main, bookId, '&audio=true');
    }

    async getSections(lessonId: string): Promise<SectionModel[]> {
      const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/sb/sections?lessonId=${requireId('lessonId', lessonId)}`);
      return listOf(SectionDto, data, 'sections');
    }

    /** One section with its questions; an extra course's section is read with its course id (may be empty). */
    async getSectionDetail(sectionId: string, type: string, courseId?: string | null): Promise<SectionModel> {
      const id = requireId('sectionId', sectionId);
      const path =
        type === SCHOOL_BOOK
          ? apiPath`/rivovadevevo/sb/sections/detail?_id=${id}`
          : apiPath`/rivovadevevo/ext/sections/detail?_id=${id}&courseId=${courseId ?? ''}`;
      const { data } = await this.main.get<unknown>(path);
      return recordOf(SectionDto, data, 'section');
    }

    /**
     * Submits a section's answers ("sectionId", "answers"; "homeworkId", "sectionPoints", "index" for
     * homework). The points popup is started, not awaited; the answer comes back whatever it does.
     */
    async submitSection(values: Values, type: string, context?: ViewContext | null): Promise<unknown> {
      void context;
      const missing = missingSubmitKeys(values, 'sectionId', 'answers');
      if (missing) return missing;
      const base = type === SCHOOL_BOOK ? '/rivovadevevo/sb/sections/submit' : '/rivovadevevo/ext/sections/submit';
      const { data } = await this.main.post<unknown>(
        base + apiPath`?sectionId=${values.sectionId}`,
        submissionBody(values, 'answers'),
      );
      const answer = objectBody(data);
      showPointsPopup(answer);
      return answer;
    }

    /** The pupil's exercise statistic for a book, as the service sends it. */
    async getExerciseStatistic(bookId: string): Promise<unknown> {
      const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/sb/user-statistic?bookId=${requireId('bookId', bookId)}`);
      return data;
    }
  };
}
