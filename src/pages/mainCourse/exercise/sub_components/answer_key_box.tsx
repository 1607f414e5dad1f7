import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import { RendererColors } from '../question_renderer_contract';

/** The light green box of the result view that shows the key, in black: white on it reads at only 2:1. */
export function AnswerKeyBox({ width, html }: { width: number; html: string }) {
  return (
    <View testID="answer_key" style={[styles.box, { width }]}>
      <AppText style={styles.title}>Câu trả lời đúng:</AppText>
      <HtmlView html={html} style={styles.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: RendererColors.keyBox, borderRadius: 5, padding: 10, marginBottom: 8 },
  title: { fontWeight: 'bold', color: '#000000', marginBottom: 4 },
  key: { color: '#000000' },
});
