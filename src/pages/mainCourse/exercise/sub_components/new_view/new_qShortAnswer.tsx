/*
 * Draws a text field above a thin dashed line and, once the entry is submitted, the shared result
 * view in its place. Both the starting text and the submitted state come from useShortAnswer. The
 * field is uncontrolled: the starting text only fills it at mount, and later edits flow out
 * through onChangeText.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { QuestionRendererProps } from '../../question_renderer_contract';
import { ShortAnswerResult, useShortAnswer } from '../qShortAnswer';
import { withAppFace } from '@/widgets/design_system/app_text';

/**
 * Height of the field and top of the line. The box is one unit taller, 46, so the line at 45 lies
 * just below the field and inside the box.
 */
const LINE_TOP = 45;

/** The short answer of the one-page test views: the answer is written on a dotted blank. */
export function NewQShortAnswer({ question, questionResult }: QuestionRendererProps) {
  const state = useShortAnswer(question, questionResult);
  if (state.submitted) return <ShortAnswerResult question={question} userAnswer={state.userAnswer} success={state.success} />;
  // The blank spans the question's own width, inside the paper's margins.
  return (
    <View style={styles.blank}>
      <Svg testID="dotted_blank" style={styles.line} width="100%" height={1}>
        <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke="#000000" strokeWidth={1} strokeDasharray="3,1" />
      </Svg>
      <TextInput
        testID="short_answer_input"
        accessibilityLabel="Nhập câu trả lời"
        allowFontScaling={false}
        defaultValue={state.initialText}
        onChangeText={state.onChangeText}
        style={withAppFace(styles.field)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { alignSelf: 'stretch', height: LINE_TOP + 1 },
  line: { position: 'absolute', top: LINE_TOP, left: 0, right: 0 },
  field: { alignSelf: 'stretch', height: LINE_TOP, fontSize: 16, color: '#000000', paddingHorizontal: 0, borderWidth: 0 },
});
