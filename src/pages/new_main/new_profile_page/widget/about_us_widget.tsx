/*
 * Draws the app-information page from a fixed list of titles and routes. Each entry becomes a link
 * that pushes its route, and the app bar's back button pops the page; without a router both do
 * nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeAreaAppBar } from '../../widget_app_bar';

/**
 * The route serves as list key, test id and push target, so two entries must not share one. The
 * order here is the order on the page.
 */
const ENTRIES = [
  { title: 'Về chúng tôi', route: '/about' },
  { title: 'Liên hệ', route: '/contact' },
  { title: 'Điều khoản bảo mật', route: '/privacy-policy' },
  { title: 'Điều khoản sử dụng dịch vụ', route: '/term-conditions' },
] as const;

/** The app-information page: who we are, contact, and the two terms pages. */
export function AboutUsWidget() {
  const context = useViewContext();
  // A divider stands before every entry but the first, so four entries get three lines and none at
  // the panel's edges.
  return (
    <View style={styles.page} testID="page-AboutUsWidget">
      <HomeAreaAppBar title="Thông tin" onBack={() => context.router?.pop()} />
      <View style={styles.panel}>
        <AppText style={styles.heading}>Đồng hành cùng chúng tôi</AppText>
        {ENTRIES.map((entry, i) => (
          <View key={entry.route}>
            {i > 0 && <View testID="about_divider" style={styles.divider} />}
            <Pressable testID={`about-${entry.route}`} accessibilityRole="link" style={styles.entry} onPress={() => context.router?.push(entry.route)}>
              <AppText>{entry.title}</AppText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  panel: { margin: 16, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  heading: { fontWeight: '700', marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  entry: { paddingVertical: 14 },
});
