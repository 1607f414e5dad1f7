import type { AxiosInstance } from 'axios';

import { Config } from '@/config';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { AssignedExerciseDto } from '../../../dto/class/assigned_exercise_dto';
import { VClassDto } from '../../../dto/class/vclass_dto';
import { PagePagination } from '../../../dto/page_pagination';
import { listOf, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { FetchDataException } from '../http_exception';
import { isHttpError } from '../http_error';
import { multipartUpload } from '../multipart_upload';
import { apiPath, mapQuery } from '../request_address';
import { missingArgument } from '../submit_checks';
import type { UploadFile } from '../upload_file';
import { objectBody, type QueryArgs } from './contest_api';
import { missingId, requireId } from './required_id';
import { showHomeworkPointsPopup, showMessagePopup, showPointsPopup } from './screen_effects';

type Values = Readonly<Record<string, unknown>>;

/** A picture from the multi-image picker: its name, its stored size and a thumbnail of a chosen size. */
export interface PickedImage {
  readonly name: string;
  readonly width: number | null | undefined;
  readonly height: number | null | undefined;
  thumbnail(width: number, height: number): Promise<UploadFile>;
}

/** Pictures go up 1280 wide when landscape, 720 wide otherwise, keeping their proportions. */
export function homeworkThumbnailSize(width: number, height: number): { width: number; height: number } {
  const target = width > height ? 1280 : 720;
  return { width: target, height: Math.trunc((target / width) * height) };
}

const given = (value: unknown) => value !== null && value !== undefined;

/** The POST of the two in-class submitters; the points popup follows. */
async function submitInClass(client: AxiosInstance, values: Values, body: Record<string, unknown>): Promise<JsonMap> {
  const { data } = await client.post<unknown>(
    apiPath`/rivovadevevo/vclass/homeworks/submit?homeworkId=${values.homeworkId}`,
    body,
  );
  const answer = objectBody(data);
  // The popup reads the answer itself and never fails, so the submission's answer always comes back.
  showPointsPopup(answer);
  return answer;
}

/** The pupil's classes and the homework their teachers assign, on the main API. */
export function ClassApi<TBase extends ServiceBase>(Base: TBase) {
  return class ClassApi extends Base {
    async getClasses(query: QueryArgs): Promise<VClassDto[]> {
      const { data } = await this.main.get<unknown>(mapQuery('/rivovadevevo/vclass/classes?', query));
      return listOf(VClassDto, data, 'classes');
    }

    /**
     * Joins the class of the code. The answer as it is; when the service refuses or can't be reached,
     * {"success": false, "error": the service's "error" or null}.
     */
    async joinClass(
      email: string | null,
      joinCode: string | null,
      fullname: string | null,
      phone: string | null,
    ): Promise<unknown> {
      try {
        const body = { joinCode: joinCode ?? null, fullname: fullname ?? null, email: email ?? null, phone: phone ?? null };
        const { data } = await this.main.post<unknown>('/rivovadevevo/vclass/classes/join', body);
        return data;
      } catch (e) {
        if (!isHttpError(e)) throw e;
        const answer: unknown = e.response?.data;
        const error = answer && typeof answer === 'object' ? (answer as JsonMap).error : undefined;
        return { success: false, error: error ?? null };
      }
    }

    async getAssignedExercise(query: QueryArgs): Promise<PagePagination> {
      const response = await this.main.get<unknown>(mapQuery('/rivovadevevo/vclass/homeworks?', query));
      const list = listOf(AssignedExerciseDto, response.data, 'homeworks');
      return PagePagination.fromHeaders(response.headers as Record<string, unknown>, list);
    }

    async getExerciseDetail(query: QueryArgs): Promise<AssignedExerciseModel> {
      const { data } = await this.main.get<unknown>(mapQuery('/rivovadevevo/vclass/homeworks/detail?', query));
      return recordOf(AssignedExerciseDto, data, 'homework');
    }

    /**
     * Submits teacher-made homework ("homework_id", "answers", "attachment"). The points popup follows,
     * unless the submission carries the keys of uploaded pictures.
     */
    async submitHomework(
      values: Values,
      context?: ViewContext | null,
      { submitFile = false }: { submitFile?: boolean } = {},
    ): Promise<unknown> {
      void context;
      const missing = missingId('homework_id', values.homework_id);
      if (missing) return missing;
      const body: Record<string, unknown> = {};
      if (given(values.answers)) body.answers = values.answers;
      if (given(values.attachment)) body.attachment = values.attachment;
      const { data } = await this.main.post<unknown>(
        apiPath`/rivovadevevo/vclass/homeworks/submit?homeworkId=${values.homework_id}`,
        body,
      );
      if (!submitFile) showHomeworkPointsPopup(data);
      return data;
    }

    /** Submits an in-class exercise section; the points popup follows. */
    async submitMpSection(values: Values, context?: ViewContext | null): Promise<unknown> {
      void context;
      const missing = missingId('homeworkId', values.homeworkId) ?? missingArgument(values, ['answers']);
      if (missing) return missing;
      return submitInClass(this.main, values, {
        answers: values.answers,
        sectionId: values.sectionId ?? null,
        sectionPoints: values.sectionPoints ?? null,
        index: values.index ?? null,
      });
    }

    /** Submits an in-class conversation; the points popup follows. */
    async submitMpConversation(values: Values, context?: ViewContext | null): Promise<unknown> {
      void context;
      const missing = missingId('homeworkId', values.homeworkId) ?? missingArgument(values, ['phrases']);
      if (missing) return missing;
      const body: Record<string, unknown> = { phrases: values.phrases };
      if (given(values.sectionId)) body.sectionId = values.sectionId;
      body.sectionPoints = values.sectionPoints ?? null;
      body.index = values.index ?? null;
      return submitInClass(this.main, values, body);
    }

    /**
     * Uploads one picture of a file assignment as a thumbnail; gives the stored file's key. A refusal is
     * shown with the service's message and gives null.
     */
    async uploadHomeWork(image: PickedImage, homeworkId: string, context?: ViewContext | null): Promise<string | null> {
      void context;
      requireId('homeworkId', homeworkId);
      const { width, height } = image;
      if (!width || !height) throw new Error('A picture to upload needs its width and height');
      const size = homeworkThumbnailSize(width, height);
      const file = await image.thumbnail(size.width, size.height);
      const url =
        Config.BASE_UPLOAD_URI +
        apiPath`/rivovadevevo/vclass/homeworks/upload?homeworkId=${homeworkId}&attachmentIndex=${image.name}`;
      try {
        const key = await multipartUpload({ url, file, fileName: null, resultKey: 'key' });
        return key === null || key === undefined ? null : String(key);
      } catch (e) {
        if (!(e instanceof FetchDataException)) throw e;
        showMessagePopup(e.message);
        return null;
      }
    }
  };
}
