import { cloneElement, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import type { QuestionPlayerExtras, QuestionResult } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { getQuestion, type QuestionTypeTable } from '@/pages/mainCourse/exercise/question_type_table';
import { AppText } from '@/widgets/design_system/app_text';

/**
 * The renderer of one test question, built when it mounts (so it reads its entry back from the answer
 * map); a type without a renderer shows its type text. The word search follows the scroll lock without
 * being built again.
 */
export function TestRenderer({
  question,
  questionResult,
  extras,
  table,
}: {
  question: QuestionModel;
  questionResult: QuestionResult;
  extras: Partial<QuestionPlayerExtras>;
  table: QuestionTypeTable;
}) {
  const [element] = useState(() => getQuestion(question, questionResult, extras, table));
  if (!element) {
    return (
      <AppText testID="question_type_text" style={styles.type}>
        {question.type ?? ''}
      </AppText>
    );
  }
  const takesPin = table.rowFor(question.type)?.extras.includes('isPinned') ?? false;
  return takesPin ? cloneElement(element as ReactElement<{ isPinned?: boolean }>, { isPinned: extras.isPinned ?? false }) : element;
}

const styles = StyleSheet.create({
  type: { fontSize: 14, color: '#000000', paddingVertical: 8 },
});
