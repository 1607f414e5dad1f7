import type { TestModel } from '@/domain/model/test/test_model';
import type { TestSessionModel } from '@/domain/model/test/test_session_model';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { TestDto } from '../../../dto/test/test_dto';
import { TestSessionDto } from '../../../dto/test/test_session_dto';
import { TTCategoryDto } from '../../../dto/testing_center/tt_category_dto';
import { AnswerShapeError, listOf, member, optionalMember, paginationOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { withFallback } from '../local_fallback';
import { apiPath, mapQuery } from '../request_address';
import { submissionBody } from './content_api';
import { objectBody } from './contest_api';
import { requireId } from './required_id';
import { showErrorDialog, showPointsPopup } from './screen_effects';

type Values = Readonly<Record<string, unknown>>;

export type TestListPage = { test: TestModel[]; page: string | null; total: string | null; limit: string | null };

/** An attempt with its test; two empty maps when it could not be loaded. */
export type TestAttempt = { session: TestSessionModel | JsonMap; test: TestModel | JsonMap };

const PREFIX = '/rivovadevevo/sb/tests';

/** Reads an attempt answer: body "session" and body "test", each a record. */
export function attemptOf(body: unknown): TestAttempt {
  const session = TestSessionDto.fromJson(objectBody(member(body, 'session')));
  const test = TestDto.fromJson(objectBody(member(body, 'test')));
  return { session, test };
}

export const noAttempt = (): TestAttempt => ({ session: {}, test: {} });

/**
 * Starts an attempt and gives its session id (null when the answer holds none). A failure is shown,
 * and once the dialog is closed the page that asked is closed and null comes back: there is no attempt.
 */
export async function startAttempt(send: () => Promise<{ data: unknown }>, context?: ViewContext | null): Promise<unknown> {
  try {
    const { data } = await send();
    return optionalMember(data, 'sessionId') ?? null;
  } catch (e) {
    await showErrorDialog(e);
    context?.router?.pop();
    return null;
  }
}

/**
 * Sends a submission and celebrates its points. Once the POST has gone through, its answer is returned
 * whatever the points popup does; a failed POST reaches the caller, so that the player keeps the answers
 * and can retry.
 */
export async function submitWithPoints(send: () => Promise<{ data: unknown }>): Promise<JsonMap> {
  const { data } = await send();
  const answer = objectBody(data);
  showPointsPopup(answer);
  return answer;
}

/** The school-book tests: categories, the test list, attempts and the pupil's results, on the main API. */
export function TestsApi<TBase extends ServiceBase>(Base: TBase) {
  return class TestsApi extends Base {
    async getTestCategories(): Promise<TTCategoryModel[]> {
      const { data } = await this.main.get<unknown>(`${PREFIX}/categories`);
      return listOf(TTCategoryDto, data, 'categories');
    }

    /** One page of tests; the pagination headers as text, null where absent. */
    async getTests(query: Values): Promise<TestListPage> {
      const response = await this.main.get<unknown>(mapQuery(PREFIX, query));
      const test = listOf(TestDto, response.data, 'tests');
      const { page, total, limit } = paginationOf(response);
      return { test, page, total, limit };
    }

    startNewTest(testId: string, context?: ViewContext | null): Promise<unknown> {
      return startAttempt(() => this.main.post<unknown>(PREFIX + apiPath`/start?testId=${requireId('testId', testId)}`), context);
    }

    getTestSession(sessionId: string): Promise<TestAttempt> {
      return withFallback(
        'getTestSession',
        async () => attemptOf((await this.main.get<unknown>(PREFIX + apiPath`/detail?sessionId=${requireId('sessionId', sessionId)}`)).data),
        noAttempt,
      );
    }

    /** `data`: "answers"; "homeworkId", "sectionPoints" and "index" when the test is homework. */
    submitTest(sessionId: unknown, data: Values, context?: ViewContext | null): Promise<JsonMap> {
      void context;
      const body = { sessionId, ...submissionBody(data, 'answers'), answers: data.answers ?? null };
      return submitWithPoints(() => this.main.post<unknown>(`${PREFIX}/submit`, body));
    }

    /** The pupil's attempts, as the server sent them. */
    async getTestHistories(query: Values): Promise<unknown[]> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/histories`, query));
      const histories = member(data, 'histories');
      if (!Array.isArray(histories)) throw new AnswerShapeError('histories', 'is not a list');
      return histories as unknown[];
    }

    async getTestStatistic(query: Values): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/user-statistic`, query));
      return objectBody(member(data, 'statistic'));
    }
  };
}
