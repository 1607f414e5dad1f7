/*
 * Renders a centred page with a name and, when there are any, its arguments as JSON.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_TEXT, light } from '@/themes';

/** Stands for a page that isn't built yet: it names itself and what it was given. */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  // Missing or empty args give an empty string, which hides the second text; { id: 5 } shows
  // {"id":5}. JSON.stringify throws on circular values, so args must be plain data.
  const shown = args && Object.keys(args).length ? JSON.stringify(args) : '';
  return (
    <View style={styles.container} testID={`page-${name}`}>
      <Text style={styles.title} allowFontScaling={false}>
        {name}
      </Text>
      {shown ? (
        <Text style={styles.args} allowFontScaling={false}>
          {shown}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: light.scaffoldBackgroundColor, padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: PRIMARY_TEXT },
  args: { marginTop: 12, fontSize: 13, color: '#404C5E' },
});
