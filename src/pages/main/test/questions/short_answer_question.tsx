/*
 * Takes one typed line and, after submission, replaces the input with coloured boxes showing the
 * answer and the key. Each keystroke goes both to local state and to the host; the local copy is
 * what the result shows. The verdict comes in from the host, so no comparison of texts happens
 * here.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { HINT_TEXT } from '@/themes';
import { textList } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { AppText, withAppFace } from '@/widgets/design_system/app_text';
import { CallbackColors, type ShortAnswerQuestionProps } from './callback_props';

export const NOT_ANSWERED_TEXT = 'Bạn chưa trả lời câu hỏi này';

/** A box with its label and bold lines: the data itself ("single") or one line per element ("list"). */
export function ShowAnswer({
  label,
  data,
  color,
  mode,
  testID,
}: {
  label: string;
  data: string | readonly string[] | null;
  color: string;
  mode: 'single' | 'list';
  testID?: string;
}) {
  // In "single" mode an empty text, null or a list becomes the not-answered line. In "list" mode
  // anything but an array gives the label alone.
  const lines =
    mode === 'single'
      ? [typeof data === 'string' && data !== '' ? data : NOT_ANSWERED_TEXT]
      : Array.isArray(data)
        ? data
        : [];
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: color }]}>
      <AppText style={styles.label}>{label}</AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/** One typed line; the verdict after submitting is the host's. */
export function ShortAnswerQuestion({ question, answer, submitted, onChanged, isRight }: ShortAnswerQuestionProps) {
  // Null means that no text was ever given. Typing and then deleting leaves an empty text instead,
  // for which the box shows the same not-answered line.
  const [held, setHeld] = useState<string | null>(() => (typeof answer === 'string' ? answer : null));
  // Kept apart from the changing text because it only seeds the input; the state has no setter, so
  // the default value stays the same through every keystroke.
  const [initialText] = useState(() => (typeof answer === 'string' ? answer : ''));
  const right = textList(question.right);

  // A right answer needs just the key box. A verdict of false or null goes on to show the given
  // answer above the key.
  if (submitted) {
    if (isRight) {
      return (
        <View style={styles.result}>
          <ShowAnswer testID="sa_right" label="Đáp án của bạn chính xác" data={right} color={CallbackColors.rightBg} mode="list" />
        </View>
      );
    }
    return (
      <View style={styles.result}>
        <ShowAnswer
          testID="sa_yours"
          label="Đáp án của bạn"
          data={held}
          // Unjudged (the services kept no verdicts), the answer given is shown without a mark.
          color={held === null ? CallbackColors.notAnswerBg : isRight === null ? CallbackColors.unjudgedBg : CallbackColors.wrongBg}
          mode="single"
        />
        <View style={styles.gap} />
        <ShowAnswer testID="sa_key" label="Đáp án đúng" data={right} color={CallbackColors.rightBg} mode="list" />
      </View>
    );
  }

  // The input is uncontrolled: it keeps its own text, and the state is not written back into it
  // while the user types.
  return (
    <TextInput
      testID="sa_input"
      accessibilityLabel="Nhập đáp án"
      placeholder="Nhập đáp án"
      placeholderTextColor={HINT_TEXT}
      autoCorrect={false}
      autoCapitalize="none"
      defaultValue={initialText}
      onChangeText={(text) => {
        // The text is passed on exactly as typed, with no trimming or change of case.
        setHeld(text);
        onChanged(text, question.oid);
      }}
      style={withAppFace(styles.field)}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000000',
    backgroundColor: '#FFFFFF',
  },
  result: { marginBottom: 24 },
  box: { width: '100%', borderRadius: 5, padding: 10 },
  label: { fontSize: 12, color: '#000000' },
  line: { fontWeight: 'bold', color: '#000000', fontSize: 16, marginTop: 2 },
  gap: { height: 8 },
});
