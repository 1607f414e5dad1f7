import { StorageKeys } from '@/data/datasources/local/storage_keys';
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import { showDialog } from '@/widgets/dialog_host';
import { TestDetailPageNewView, type PaperVariant } from '../test/test_detail_page_new_view';
import { showTestResult } from '../test/test_detail_widget/test_result_dialog';
import { examCounts, examResultTitle, testingCenterServices } from './exam_services';
import { getScore, scoreText } from '../test/test_resume_record';

export { examCounts, examResultTitle, testingCenterServices };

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
