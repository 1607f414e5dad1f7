import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VocabularyDto } from '@/data/dto/vocabulary/vocabulary_dto';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { WordDetailImgPage } from '@/pages/main/vocabulary/word_detail_img';

export interface MpVocabularyContainerProps {
  /** The word tapped, as the assignment's sections hold it (a whole word). */
  readonly wordDetail?: unknown;
  /** The same, under the name the vocabulary card gives it. */
  readonly word?: unknown;
  /** The assignment's sections read as words, in the card's order. */
  readonly wordList: readonly unknown[];
  readonly wordIndex: number;
  /** "mp-vocabulary" or "mp-ext-vocabulary": where the attempt goes. */
  readonly type: string;
  readonly assignedExercise: AssignedExerciseModel;
}

const asWord = (entry: unknown): VocabularyModel => (entry instanceof VocabularyDto ? entry : VocabularyDto.fromJson(entry ?? {}));

/**
 * A word of a class vocabulary assignment said aloud: the word page, its words taken whole from the
 * assignment, each attempt posted to the homework service.
 */
export function MpVocabularyContainer({ wordDetail, word, wordList, wordIndex, type, assignedExercise }: MpVocabularyContainerProps) {
  const [list] = useState(() => (Array.isArray(wordList) ? wordList : []).map(asWord));
  const [first] = useState(() => list[wordIndex] ?? asWord(wordDetail ?? word));
  return (
    <View testID="page-MpVocabularyContainer" style={styles.page}>
      <WordDetailImgPage wordDetail={first} wordList={list} wordIndex={wordIndex} type={type} assignedExercise={assignedExercise} wholeWords />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
