import { StyleSheet, Text, View } from 'react-native';

import { PDF_FAILED_TEXT } from './pdf_view_types';

/** The view's own word on a document that could not be loaded. */
export function PdfFailure({ topInset = 0, testID }: { topInset?: number; testID?: string }) {
  return (
    <View style={[styles.box, { paddingTop: topInset }]} testID={testID ? `${testID}_failed` : undefined}>
      <Text style={styles.text}>{PDF_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
