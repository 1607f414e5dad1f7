import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import type { JsonMap } from '@/utils/constants';
import { showTestResult } from '../test/test_detail_widget/test_result_dialog';
import type { TestPaper } from '../test/test_paper';
import { scoreText } from '../test/test_resume_record';
import { examResultTitle } from './exam_services';

/** The result of an exam handed in, as both exam players show it: its code, the score in percent, the counts. */
export function showExamResult(result: JsonMap, paper: TestPaper): Promise<unknown> {
  return showTestResult({
    name: examResultTitle(paper.test as unknown as TTExamModel),
    result,
    percentText: (percent) => `${scoreText(percent)}%`,
  });
}
