import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewContext } from '@/router/view_context';
import { AppText } from '@/widgets/design_system/app_text';

/** The plain title bar of the home area's info pages, with a back arrow when one is given. */
export function HomeAreaAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable testID="app_bar_back" accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={8} onPress={onBack} style={styles.back}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 5 8 12l7 7" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      ) : null}
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#1CAB36', paddingHorizontal: 12 },
  back: { marginRight: 12 },
  titleOnly: { flex: 1, backgroundColor: '#FFFFFF' },
  // White on the brand green reads only as large text.
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});

/** A page that shows only its title bar, whose back arrow closes it. */
export function TitleOnlyPage({ title, testID }: { title: string; testID: string }) {
  const context = useViewContext();
  return (
    <View style={styles.titleOnly} testID={testID}>
      <HomeAreaAppBar title={title} onBack={() => context.router?.pop()} />
    </View>
  );
}
