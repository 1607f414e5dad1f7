import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popOr, useAppRouter } from '@/pages/authentication/widget/account_form';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';

/** The contest pages' title bar: the back control and a title (a text or a column of parts). */
export function ContestAppBar({ title, transparent = false }: { title: ReactNode; transparent?: boolean }) {
  const router = useAppRouter();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={transparent ? null : styles.ground}>
      <View style={styles.bar}>
        <Pressable testID="contest_back" accessibilityRole="button" accessibilityLabel="Quay lại" onPress={() => popOr(router(), '/')} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.title}>{typeof title === 'string' ? <AppText accessibilityRole="header" style={styles.text}>{title}</AppText> : title}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: PRIMARY_TEXT },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: 12 },
  text: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
});
