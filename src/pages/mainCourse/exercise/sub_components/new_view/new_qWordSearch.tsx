import { View } from 'react-native';

import type { QuestionRendererProps } from '../../question_renderer_contract';
import { AnswerSheet, GuideRow, WordSearchBoard, useWordSearch } from '../qWordSearch';

/** The word search of the one-page test views: no pin control, and the word list takes its own height. */
export function NewQWordSearch({ question, questionResult }: QuestionRendererProps) {
  const search = useWordSearch(question, questionResult);
  return (
    <View>
      <GuideRow />
      <WordSearchBoard search={search} />
      <AnswerSheet search={search} fixedHeight={false} />
    </View>
  );
}
