/*
 * Draws a title bar, a selectable message naming the unmatched path, and a button to the root. The
 * path comes from expo-router and the router from the view context; the theme sets only the app
 * bar's colours.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { light } from '@/themes';
import { PageButton } from './page_button';
import { useViewContext } from './view_context';

/** What a location that matches no route opens. "Home" goes to "/", which leads on by the session rule. */
export function NotFoundPage() {
  const pathname = usePathname();
  // `router` may be absent: the button is still drawn, but pressing it does nothing.
  const { router } = useViewContext();
  // For `/abc` this reads "No route for /abc"; an empty pathname gets the general text.
  const error = pathname ? `No route for ${pathname}` : 'page not found';
  return (
    <View style={styles.page} testID="page-NotFound">
      <View style={styles.appBar}>
        <Text style={styles.title} allowFontScaling={false}>
          Page Not Found
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.error} allowFontScaling={false} selectable>
          {error}
        </Text>
        <PageButton label="Home" onPress={() => router?.go('/')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: light.appBar.backgroundColor },
  title: { fontSize: 20, fontWeight: '600', color: light.appBar.titleColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 14, color: '#000000', textAlign: 'center' },
});
