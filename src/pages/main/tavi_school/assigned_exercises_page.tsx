/*
 * Shows the class list under an app bar, with a side menu drawn over both. One boolean decides
 * whether the menu exists: the app bar's icon sets it and a tap on the scrim clears it. The menu's
 * single entry pushes the assigned exercises route and leaves that boolean alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { light } from '@/themes';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ClassesPage } from './classes_page';

/** "Lớp học": the class list, with a menu at the end edge that leads to the pupil's assigned exercises. */
export function AssignedExercisesPage() {
  // The router can be absent from the view context, hence the optional call below: without one, a
  // tap on the entry does nothing.
  const { router } = useViewContext();
  const back = useCloseCurrentRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  // Order matters in this tree. The menu comes last and fills the page, so it covers the app bar
  // and the list; inside it the scrim comes before the drawer, so a tap on the drawer does not
  // land on the scrim and close the menu.
  return (
    <View style={styles.page} testID="page-AssignedExercisesPage">
      <AppBar
        title="Lớp học"
        onBack={back}
        actions={
          <IconButton label="Mở menu" testID="assigned_menu_open" onPress={() => setMenuOpen(true)}>
            <MaterialIcons name="menu" size={24} color={light.appBar.iconColor} />
          </IconButton>
        }
      />
      <ClassesPage />
      {menuOpen ? (
        <View style={StyleSheet.absoluteFill} testID="assigned_menu">
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng menu" style={styles.scrim} onPress={() => setMenuOpen(false)} />
          <View style={styles.drawer}>
            {/* The menu stays open under the pushed page, as it was when the pupil comes back. */}
            <Pressable testID="assigned_menu_exercises" accessibilityRole="button" style={styles.entry} onPress={() => router?.push('/assigned-exercises/sections')}>
              <MaterialIcons name="description" size={24} color="#757575" />
              <AppText style={styles.entryText}>Bài tập của bạn</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The drawer takes three quarters of the width up to 304: a 360 wide page gives it 270, while a
 * 600 wide page would give 450 and is held at 304.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '75%', maxWidth: 304, backgroundColor: '#FFFFFF', paddingTop: 56 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  entryText: { fontSize: 16, fontWeight: '700', color: '#000000' },
});
