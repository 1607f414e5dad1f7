import type { TestAttempt } from '@/data/datasources/remote/base_api/tests_api';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import type { JsonMap } from '@/utils/constants';
import { showDialog } from '@/widgets/dialog_host';
import { TestDetailPageNewView, type PaperVariant } from '../test/test_detail_page_new_view';
import { showTestResult } from '../test/test_detail_widget/test_result_dialog';
import type { TestPaperServices } from '../test/test_paper';
import { getScore, scoreText } from '../test/test_resume_record';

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
};

/** "Mã đề " and the paper's code, else its index, else nothing. */
export function examResultTitle(exam: Pick<TTExamModel, 'code' | 'index'>): string {
  const code = exam.code !== null && exam.code !== undefined && exam.code !== '' ? exam.code : exam.index;
  return `Mã đề ${code ?? ''}`;
}

/** The counts line: the right answers of the total, 0 and 1 when the answer lacks them. */
export function examCounts(result: JsonMap): string {
  const right = typeof result.result === 'number' ? result.result : 0;
  const total = typeof result.total === 'number' ? result.total : 1;
  return `${right} / ${total}`;
}

export const EXAM_VARIANT: PaperVariant = {
  recordPrefix: StorageKeys.examAnswersPrefix,
  panelForEveryGroup: true,
  noQuestionVideo: true,
  pinHidesToTop: true,
  showResult: (result, paper) => {
    const score = getScore(result);
    void showTestResult({
      name: examResultTitle(paper.test as unknown as TTExamModel),
      score,
      result: result.result,
      total: result.total,
      scoreLabel: `${scoreText(score)}%`,
      countsLabel: examCounts(result),
    });
  },
};

export interface ExamDetailNewViewProps {
  /** True: a new attempt at the exam `id`; false: `id` is the attempt to continue. */
  readonly isNew: boolean;
  readonly id: string;
}

/** A testing-centre exam on one scrolling page, timed, kept on the device and submitted once. */
export function ExamDetailNewView({ isNew, id }: ExamDetailNewViewProps) {
  return <TestDetailPageNewView isNew={isNew} id={id} services={testingCenterServices} variant={EXAM_VARIANT} />;
}

/** Opens the exam over the current page; completes when the pupil has left it. */
export function openExamDetailNewView(props: ExamDetailNewViewProps): Promise<void> {
  return showDialog<void>(() => <ExamDetailNewView {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'exam_detail_new_view_layer',
  }).then(() => undefined);
}
