import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrawlQuestionDto } from '@/data/dto/brawl/brawl_question_dto';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog, useLayerClose } from '@/widgets/dialog_host';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { arenaSentAnswer, newArenaAnswerMap } from './arena_answer';
import { BrawlQuestionWidget } from './brawl_question_widget';

/** What the browser tests read back: the value sent for each question, in order. */
export type ArenaTestSent = { questionIndex: number; answer: unknown }[];

type TestWindow = { __arenaSent?: ArenaTestSent };

/**
 * The questions of a match, one after the other, as the live flow will show them, with its button that
 * takes each answer. No page of the app opens the arena's match yet; the browser tests reach the question
 * view through the build's test entry.
 */
function ArenaQuestionsForTest({ records }: { records: unknown[] }) {
  const [answers] = useState(newArenaAnswerMap);
  const [questions] = useState(() =>
    records.map((record, index) => {
      const question = BrawlQuestionDto.fromJson(record);
      question.oid = String(index);
      return question;
    }),
  );
  const [index, setIndex] = useState(0);
  const close = useLayerClose();
  const face = useArenaFace();
  const question = questions[index] ?? null;

  const sendAnswerQuestion = () => {
    if (!question) return;
    const sent = ((globalThis as TestWindow).__arenaSent ??= []);
    sent.push({ questionIndex: index, answer: arenaSentAnswer(answers, question) });
    if (index + 1 < questions.length) setIndex(index + 1);
    else close?.();
  };

  return (
    <View testID="arena_questions" style={styles.page}>
      <AppText testID="arena_question_index" style={styles.index}>{`Câu ${index + 1}/${questions.length}`}</AppText>
      <BrawlQuestionWidget key={index} question={question} questionResult={answers} />
      <View style={styles.button}>
        <ArenaCustomButton
          testID="arena_send_answer"
          color={PRIMARY_TEXT}
          gradient={['#0E5E1E', '#0A4716']}
          height={40}
          width={280}
          onPressed={sendAnswerQuestion}
        >
          <AppText style={[styles.buttonText, face]}>Chọn và tiếp tục</AppText>
        </ArenaCustomButton>
      </View>
    </View>
  );
}

/** Opens the questions over the app; the sent values collect in `window.__arenaSent`. */
export function openArenaQuestionsForTest(records: unknown[]): Promise<void> {
  (globalThis as TestWindow).__arenaSent = [];
  return showDialog<void>(() => <ArenaQuestionsForTest records={records} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#1565C0',
    testID: 'arena_questions_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1565C0', paddingVertical: 12 },
  index: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  button: { alignItems: 'center', marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
});
