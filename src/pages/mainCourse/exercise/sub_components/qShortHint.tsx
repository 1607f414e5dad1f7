/*
 * Shows an open question as a multiline text field until submission, and afterwards the pupil's
 * text above the suggested answer, both rendered as HTML. The stored entry is read once at mount
 * to fill the field; from then on each change goes to local state and, through save, into the
 * shared question result. While the on-screen keyboard is up, a spacer of the same height is kept
 * under the field.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import {
  entryText,
  postedAnswer,
  removePreTags,
  useQuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';

/**
 * The field's maxHeight is 22 * 5 + 8 = 118: five lines of text plus its vertical padding of 4
 * above and 4 below.
 */
const LINE_HEIGHT = 22;
const MAX_LINES = 5;

/** How high the on-screen keyboard stands, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions end with the component; otherwise keyboard events would go on calling
    // setHeight after it is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A free answer that is not judged; after submitting it is shown beside the suggested answer. */
export function QShortHint({ question, questionResult }: QuestionRendererProps) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  // Fixed at mount, because the uncontrolled field needs one starting text and not one that
  // follows each keystroke. A question without a stored text starts from ''.
  const [initialText] = useState(() => entryText(initialEntry, 'userAnswer') ?? '');
  const [userAnswer, setUserAnswer] = useState(initialText);
  const keyboardHeight = useKeyboardHeight();
  const { height } = useWindowDimensions();

  // Stored with "answer" like every other type, so the answer is sent and counts as done.
  const onChangeText = (text: string) => {
    // The local copy is what the result view shows after submission; the field itself does not
    // read it back.
    setUserAnswer(text);
    save({ userAnswer: text, answer: postedAnswer(question, text) });
  };

  if (submitted) {
    // The key is untyped here, so a value that is not a string gives an empty suggestion.
    const suggestion = typeof question.right === 'string' ? question.right : '';
    return (
      <ScrollView testID="hint_result" style={{ maxHeight: height / 2 }}>
        <AppText style={styles.label}>Câu trả lời của bạn: </AppText>
        <HtmlView testID="hint_user_answer" html={userAnswer} />
        <View style={styles.gap} />
        <AppText style={styles.label}>Gợi ý: </AppText>
        <HtmlView testID="hint_suggestion" html={removePreTags(suggestion)} />
      </ScrollView>
    );
  }
  return (
    <View>
      <View style={styles.filled}>
        <AppText style={styles.fieldLabel}>Nhập câu trả lời</AppText>
        <TextInput
          testID="hint_input"
          allowFontScaling={false}
          multiline
          defaultValue={initialText}
          onChangeText={onChangeText}
          accessibilityLabel="Nhập câu trả lời"
          style={withAppFace(styles.field)}
        />
      </View>
      <View style={{ height: keyboardHeight }} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  gap: { height: 20 },
  filled: {
    backgroundColor: '#F0F0F0',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#8A8A8A',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
  },
  fieldLabel: { fontSize: 12, color: '#6B6B6B' },
  field: {
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    maxHeight: LINE_HEIGHT * MAX_LINES + 8,
    color: '#000000',
    paddingVertical: 4,
    paddingHorizontal: 0,
    textAlignVertical: 'top',
  },
});
