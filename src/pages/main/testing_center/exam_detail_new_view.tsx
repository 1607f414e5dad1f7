import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { showDialog } from '@/widgets/dialog_host';
import { TestDetailPageNewView, type PaperVariant } from '../test/test_detail_page_new_view';
import { showExamResult } from './exam_result';
import { examResultTitle, testingCenterServices } from './exam_services';

export { examResultTitle, testingCenterServices };

export const EXAM_VARIANT: PaperVariant = {
  recordPrefix: StorageKeys.examAnswersPrefix,
  panelForEveryGroup: true,
  noQuestionVideo: true,
  pinHidesToTop: true,
  showResult: (result, paper) => void showExamResult(result, paper),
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
