import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

const GREEN = argb(0xff1cab36);
// A readable form of the players' blue, for the white text of "Nộp bài".
const BLUE = '#1565C0';

/** "Câu trước" or "Câu sau" of a question player: invisible and inert where there is nowhere to go. */
export const NavButton = memo(function NavButton({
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
});

/** The players' foot bar: their controls in a row on white, shadowed upward. */
export const FOOT_BAR = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  backgroundColor: '#FFFFFF',
  paddingHorizontal: 12,
  paddingVertical: 10,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: -2 },
  elevation: 8,
} as const;

/** A section player's foot: "Câu trước", "Nộp bài" while it may be handed in, and "Câu sau". */
export const SectionNavBar = memo(function SectionNavBar({
  testID,
  first,
  last,
  canSubmit,
  onPrevious,
  onNext,
  onSubmit,
}: {
  testID: string;
  first: boolean;
  last: boolean;
  canSubmit: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      <NavButton testID={`${testID}_previous`} label="Câu trước" icon="arrow-back" inert={first} onPress={onPrevious} />
      {canSubmit && (
        <Pressable testID={`${testID}_submit`} accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
          <MaterialIcons name="arrow-circle-up" size={18} color="#FFFFFF" />
          <AppText style={styles.submitText}>Nộp bài</AppText>
        </Pressable>
      )}
      <NavButton testID={`${testID}_next`} label="Câu sau" icon="arrow-forward" inert={last} onPress={onNext} trailingIcon />
    </View>
  );
});

/** The veil over a section while it is handed in. */
export function SubmittingVeil({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.cover}>
      <ActivityIndicator accessibilityLabel="Đang tải" color={GREEN} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)', alignItems: 'center', justifyContent: 'center' },
  bottomBar: { ...FOOT_BAR, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  submit: { flexDirection: 'row', alignItems: 'center', backgroundColor: BLUE, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  submitText: { color: '#FFFFFF', marginLeft: 4 },
  navButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  navText: { color: PRIMARY_TEXT, marginHorizontal: 4 },
  invisible: { opacity: 0 },
});
