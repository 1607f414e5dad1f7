import type { TestAttempt } from '@/data/datasources/remote/base_api/tests_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import { attemptInHistory, NEWEST_ATTEMPTS, type TestPaperServices } from '../test/test_paper';

// The testing centre's calls and result texts, shared by both exam players without loading either.

/** An absent group keeps its place (and its number) with nothing in it. */
const EMPTY_GROUP = { oid: '', content: '', questions: [] };

/** The testing centre's start, detail and submission, each failure shown by the service or raised to the page. */
export const testingCenterServices: TestPaperServices = {
  start: async (examId) => {
    const id = await new BaseRepositoryImpl().startNewTestingCenter(examId, null);
    return typeof id === 'string' && id !== '' ? id : null;
  },
  detail: async (sessionId) => {
    const { session, test } = await new BaseRepositoryImpl().getTestingCenterSession(sessionId, null);
    const groups = (test as Partial<TTExamModel>).questionGroupObjs;
    const exam = groups ? { ...test, questionGroupObjs: groups.map((g) => g ?? EMPTY_GROUP) } : test;
    return { session, test: exam } as unknown as TestAttempt;
  },
  submit: (sessionId, payload) => new BaseRepositoryImpl().submitTestCenter(sessionId, payload.answers, { answers: payload.answers }),
  // An exam is handed in once: one whose answer was lost is looked for among the scored attempts.
  doneCheck: (sessionId) => attemptInHistory(() => new BaseRepositoryImpl().getTestingCenterHistories(NEWEST_ATTEMPTS), sessionId),
};

/** "Mã đề " and the paper's code, else its index, else nothing. */
export function examResultTitle(exam: Pick<TTExamModel, 'code' | 'index'>): string {
  const code = exam.code !== null && exam.code !== undefined && exam.code !== '' ? exam.code : exam.index;
  return `Mã đề ${code ?? ''}`;
}
