import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';

/** "Câu trước" or "Câu sau" of a question player: invisible and inert where there is nowhere to go. */
export function NavButton({
  testID,
  label,
  icon,
  inert,
  onPress,
  trailingIcon = false,
}: {
  testID: string;
  label: string;
  icon: 'arrow-back' | 'arrow-forward';
  inert: boolean;
  onPress: () => void;
  trailingIcon?: boolean;
}) {
  const arrow = <MaterialIcons name={icon} size={18} color={PRIMARY_TEXT} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={inert}
      accessibilityState={{ disabled: inert }}
      style={[styles.navButton, inert && styles.invisible]}
      onPress={onPress}
    >
      {!trailingIcon && arrow}
      <AppText style={styles.navText}>{label}</AppText>
      {trailingIcon && arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  navButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  navText: { color: PRIMARY_TEXT, marginHorizontal: 4 },
  invisible: { opacity: 0 },
});
