import { StyleSheet, View } from 'react-native';

import { HINT_TEXT } from '@/themes';
import { AppText } from './design_system/app_text';

/** The shared empty view: a small grey "Không có dữ liệu", centred. */
export function TaviEmptyWidget({ testID = 'tavi_empty' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.text}>Không có dữ liệu</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 13, color: HINT_TEXT },
});
