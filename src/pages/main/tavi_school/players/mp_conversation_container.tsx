import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConversationDto } from '@/data/dto/conversation/conversation_dto';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import { PracticeDetail } from '@/pages/mainCourse/conversation/practice_detail';

export interface MpConversationContainerProps {
  /** The section's dialogue, as the assignment holds it. */
  readonly conversation: unknown;
  readonly assignedExercise: AssignedExerciseModel;
  /** The section's position in the assignment. */
  readonly index: number;
}

const asConversation = (value: unknown): ConversationModel => (value instanceof ConversationDto ? value : ConversationDto.fromJson(value ?? {}));

/**
 * A conversation of a class assignment role-played aloud: the school-book role-play, handed in to the
 * homework service at the section's position, "0/100" until the pupil has a result.
 */
export function MpConversationContainer({ conversation, assignedExercise, index }: MpConversationContainerProps) {
  const [dialogue] = useState(() => asConversation(conversation));
  return (
    <View testID="page-MpConversationContainer" style={styles.page}>
      <PracticeDetail conversation={dialogue} assignedExercise={assignedExercise} index={index ?? 0} isMpType pointsWithoutResult="0/100" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
