import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import {
  RendererColors,
  entryBool,
  entryText,
  postedAnswer,
  textList,
  useQuestionEntry,
  type QuestionRendererProps,
  type QuestionResult,
} from '../question_renderer_contract';

/** Trims, folds runs of white space into one blank and smart apostrophes into "'". Case is kept. */
export function normaliseAnswer(text: string): string {
  return text.trim().replace(/\s+/g, ' ').replace(/\u2018/g, "'").replace(/\u2019/g, "'");
}

/** Whether the typed text matches any accepted answer, ignoring case. */
export function judgeShortAnswer(normalised: string, right: unknown): boolean {
  const typed = normalised.toLowerCase();
  return textList(right).some((item) => typed === normaliseAnswer(item.toLowerCase()));
}

export interface ShortAnswerState {
  submitted: boolean;
  /** The normalised answer, restored from the entry. */
  userAnswer: string;
  success: boolean;
  /** For the text field: the text it starts with. */
  initialText: string;
  onChangeText(text: string): void;
}

/** The state both short-answer renderers share: restore, judge on every typed change, and store. */
export function useShortAnswer(question: QuestionModel, questionResult: QuestionResult): ShortAnswerState {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [initialText] = useState(() => entryText(initialEntry, 'userAnswer') ?? '');
  const [userAnswer, setUserAnswer] = useState(initialText);
  const [success, setSuccess] = useState(() => entryBool(initialEntry, 'success') ?? false);

  // Only a change of the text stores: focusing the field or moving its cursor is no answer.
  const onChangeText = (text: string) => {
    const normalised = normaliseAnswer(text);
    const verdict = judgeShortAnswer(normalised, question.right);
    setUserAnswer(normalised);
    setSuccess(verdict);
    save({ userAnswer: normalised, success: verdict, answer: postedAnswer(question, normalised) });
  };

  return { submitted, userAnswer, success, initialText, onChangeText };
}

/** The result view of both short-answer renderers. */
export function ShortAnswerResult({ question, userAnswer, success }: { question: QuestionModel; userAnswer: string; success: boolean }) {
  const key = textList(question.right)[0] ?? '';
  // As wide as the question's room, inside the player's margins.
  return (
    <View>
      <View testID="short_answer_result" style={[styles.resultBox, { backgroundColor: success ? RendererColors.rightText : RendererColors.wrongText }]}>
        <AppText style={styles.resultText}>{success ? userAnswer : `Câu trả lời của bạn: ${userAnswer}`}</AppText>
      </View>
      {success ? null : (
        <View testID="short_answer_key" style={[styles.resultBox, styles.keyBox]}>
          <AppText style={styles.resultText}>{`Câu trả lời đúng: ${key}`}</AppText>
        </View>
      )}
    </View>
  );
}

/** One line of text judged on the device against the accepted answers. */
export function QShortAnswer({ question, questionResult }: QuestionRendererProps) {
  const state = useShortAnswer(question, questionResult);
  const [focused, setFocused] = useState(false);
  if (state.submitted) return <ShortAnswerResult question={question} userAnswer={state.userAnswer} success={state.success} />;
  return (
    <TextInput
      testID="short_answer_input"
      accessibilityLabel="Nhập câu trả lời"
      allowFontScaling={false}
      defaultValue={state.initialText}
      onChangeText={state.onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="default"
      style={withAppFace([styles.field, { borderColor: focused ? RendererColors.selectedBlue : '#000000' }])}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000000',
  },
  resultBox: { borderRadius: 5, padding: 12, alignSelf: 'stretch' },
  keyBox: { marginTop: 16, backgroundColor: RendererColors.rightText },
  resultText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
