import { ArrangementView, type ArrangementLook } from '../qWordOrLetterArrangement';
import { RendererColors, type QuestionRendererProps } from '../../question_renderer_contract';

// The one-page test views compare with case and show the pieces upper-cased (display only).
const onePageLook: ArrangementLook = {
  gap: 10,
  pickedHeight: { min: 0.1 },
  exact: true,
  rightColor: RendererColors.materialGreen,
  tokenStyle: { textTransform: 'uppercase' },
};

/** The arrangement renderer of the one-page test views. */
export function NewQWordOrLetterArrangement({ question, questionResult }: QuestionRendererProps) {
  return <ArrangementView question={question} questionResult={questionResult} look={onePageLook} />;
}
