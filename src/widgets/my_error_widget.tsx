/*
 * Takes the free room of its parent through `flex: 1` and centres the message there; the local
 * size 16 comes after the theme's title style, so it wins.
 */
import { StyleSheet, View } from 'react-native';

import { light } from '@/themes';
import { AppText } from './design_system/app_text';

/** A centred one-line error or empty-state text. */
export function MyErrorWidget({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <AppText testID="my_error_widget" style={[light.textTheme.titleSmall, styles.text]}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
