/*
 * Shows a fixed error message under the home area's app bar, with one button that leaves for the
 * home tab. It takes no props and keeps no state, so it looks the same whatever failed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeAreaAppBar } from './widget_app_bar';

/** Where a failed request lands the pupil; "Thử lại" always leads back to the home tab. */
export function ErrorPage() {
  // The router may be absent from the context; the press below then does nothing instead of
  // throwing.
  const context = useViewContext();
  return (
    <View style={styles.page} testID="page-ErrorPage">
      <HomeAreaAppBar title="Error Page" />
      <View style={styles.centre}>
        <AppText style={styles.text}>Đã có lỗi xảy ra! Xin vui lòng thử lại</AppText>
        <Pressable testID="error_retry" accessibilityRole="button" style={styles.button} onPress={() => context.router?.go('/new_home_page')}>
          <AppText style={styles.buttonText}>Thử lại</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The centre box takes all the height below the app bar, which is what puts the message and button
 * mid-screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', fontSize: 16 },
  button: { marginTop: 20, backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
