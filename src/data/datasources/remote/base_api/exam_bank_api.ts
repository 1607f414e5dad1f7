import type { AxiosInstance } from 'axios';

import type { OrganizationModel } from '@/domain/model/address/organization_model';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { OrganizationDto } from '../../../dto/address/organization_dto';
import { TTCategoryDto } from '../../../dto/testing_center/tt_category_dto';
import { TT_ExamDto } from '../../../dto/testing_center/tt_exam_dto';
import { TT_ExamSessionDto } from '../../../dto/testing_center/tt_exam_session_dto';
import { TTMasterCategoriesDto } from '../../../dto/testing_center/tt_master_categories_dto';
import { listOf, member, paginationOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { withFallback } from '../local_fallback';
import { apiPath, mapQuery } from '../request_address';
import { objectBody, plainListOf, type QueryArgs } from './contest_api';
import { requireId } from './required_id';
import { showErrorDialog } from './screen_effects';

const PREFIX = '/rivovadevevo/testing-center-v2';

/** A loaded attempt; both halves are empty maps when it could not be loaded. */
export type ExamAttempt = { session: TT_ExamSessionDto | JsonMap; test: TT_ExamDto | JsonMap };

async function organizationsAnswer(client: AxiosInstance, cityId: string): Promise<unknown> {
  const { data } = await client.get<unknown>(apiPath`/rivovadevevo/testing-center-v2/organizations?cityId=${requireId('cityId', cityId)}`);
  return data;
}

function objectsOf(body: unknown, key: string): JsonMap[] {
  return plainListOf(body, key).map((item) => objectBody(item));
}

/** The testing centre (the bank of exam papers), on the main API. */
export function ExamBankApi<TBase extends ServiceBase>(Base: TBase) {
  return class ExamBankApi extends Base {
    async getTestingCenterMasterCategories(): Promise<TTMasterCategoriesDto[]> {
      const { data } = await this.main.get<unknown>(`${PREFIX}/master-categories`);
      return listOf(TTMasterCategoriesDto, data, 'masterCategories');
    }

    async getTestingCenterCategories(): Promise<TTCategoryModel[]> {
      const { data } = await this.main.get<unknown>(`${PREFIX}/categories`);
      return listOf(TTCategoryDto, data, 'categories');
    }

    /** A page of exams, with the pagination headers as text. */
    async getExams(query: QueryArgs): Promise<JsonMap> {
      const response = await this.main.get<unknown>(mapQuery(`${PREFIX}/exams`, query));
      const exams = listOf(TT_ExamDto, response.data, 'exams');
      const { page, total, limit } = paginationOf(response);
      return { exams, page, total, limit };
    }

    async getTestCenterOrganizations(cityId: string): Promise<OrganizationModel[]> {
      return listOf(OrganizationDto, await organizationsAnswer(this.main, cityId), 'organizations');
    }

    /** The organisations as plain objects; an empty list when they can't be had. */
    getTestOrganizations(cityId: string): Promise<JsonMap[]> {
      return withFallback(
        'getTestOrganizations',
        async () => objectsOf(await organizationsAnswer(this.main, cityId), 'organizations'),
        () => [],
      );
    }

    /** Starts an attempt at the exam; after a failure has been shown and dismissed, null. */
    async startNewTestingCenter(examId: string, context?: ViewContext | null): Promise<unknown> {
      void context;
      try {
        const { data } = await this.main.post<unknown>(apiPath`/rivovadevevo/testing-center-v2/exams/${requireId('examId', examId)}/start`);
        return member(data, 'sessionId');
      } catch (e) {
        await showErrorDialog(e);
        return null;
      }
    }

    /**
     * Loads an attempt with its exam. A failure is shown, and once the dialog is dismissed the exam page
     * closes and two empty maps come back.
     */
    async getTestingCenterSession(sessionId: string, context?: ViewContext | null): Promise<ExamAttempt> {
      try {
        const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/testing-center-v2/detail?sessionId=${requireId('sessionId', sessionId)}`);
        const session = TT_ExamSessionDto.fromJson(objectBody(member(data, 'session')));
        const test = TT_ExamDto.fromJson(objectBody(member(data, 'exam')));
        return { session, test };
      } catch (e) {
        await showErrorDialog(e);
        context?.router?.pop();
        return { session: {}, test: {} };
      }
    }

    /**
     * Submits an attempt's answers; "homeworkId", "sectionPoints" and "index" go along when the attempt is
     * a class assignment. Once the POST has gone through its answer is returned. A failure is shown when
     * a context is given and always reaches the caller, so that the player keeps the answers for a retry.
     */
    async submitTestCenter(
      sessionId: unknown,
      answers: unknown,
      values: Readonly<Record<string, unknown>>,
      context?: ViewContext | null,
    ): Promise<JsonMap> {
      const body: Record<string, unknown> = { sessionId, answers };
      if (values.homeworkId !== null && values.homeworkId !== undefined) {
        body.homeworkId = values.homeworkId;
        body.sectionPoints = values.sectionPoints ?? null;
        body.index = values.index ?? null;
      }
      try {
        const { data } = await this.main.post<unknown>(`${PREFIX}/submit`, body);
        return objectBody(data);
      } catch (e) {
        if (context) await showErrorDialog(e);
        throw e;
      }
    }

    /** The user's attempts as the server sent them. */
    async getTestingCenterHistories(query: QueryArgs): Promise<unknown[]> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/histories`, query));
      return plainListOf(data, 'histories');
    }

    async getTestingCenterStatistic(query: QueryArgs): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/user-statistic`, query));
      return objectBody(member(data, 'statistic'));
    }
  };
}
