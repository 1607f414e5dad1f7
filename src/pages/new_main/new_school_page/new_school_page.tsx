/*
 * Lays out the school tab: title bar, two shortcut tiles, the class list and the bottom bar. The
 * tiles and the list don't talk to each other directly. A successful join asks the shared class
 * bloc to load again, and the list below is refreshed through that bloc. The second tile just
 * pushes the route of the assigned exercises.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { ClassesPage } from '@/pages/main/tavi_school/classes_page';
import { useViewContext } from '@/router/view_context';
import { logger } from '@/utils/logger';
import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { AppText } from '@/widgets/design_system/app_text';
import { EnterCodeClassDialog } from '@/widgets/popup/enter_code_class_dialog';
import { HomeIcon } from '../new_home_page/widget/home_images';
import { HomeAreaAppBar } from '../widget_app_bar';

/** The two shortcut tiles of the school tab: join a class by its code, and the assigned exercises. */
export function WidgetSchoolCategory() {
  // This has to be the bloc instance the class list reads from, or a join would reload classes
  // nobody shows.
  const classBloc = useBloc(ClassBloc);
  const { router } = useViewContext();

  // Waits for the dialog to close; a refused code keeps it open with its message, so nothing runs
  // here until the pupil joins or dismisses it.
  const joinClass = async () => {
    // Only a joined class reloads the list; a dismissed dialog changes nothing.
    if ((await EnterCodeClassDialog.show()) !== true) return;
    // Not awaited: the join itself has already succeeded, so a failed reload is logged and the
    // list stays as it was.
    classBloc.getClasses({}).catch((e: unknown) => logger.warn('reloading the classes failed', { message: (e as Error)?.message }));
  };

  // The title is also the React key and part of the test id, so titles must differ, and rewording
  // one renames its test id.
  const tiles = [
    { title: 'Tham gia lớp học', img: 'assets/icons/new_home/ic_school_contest.svg', onPress: () => void joinClass() },
    { title: 'Bài tập được giao', img: 'assets/icons/new_home/ic_school_exercise.svg', onPress: () => router?.push('/assigned-exercises/sections') },
  ];
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable key={tile.title} testID={`school-tile-${tile.title}`} accessibilityRole="button" style={styles.tile} onPress={tile.onPress}>
          <HomeIcon asset={tile.img} size={48} />
          <AppText style={styles.tileTitle}>{tile.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The school tab: the shortcut tiles above the pupil's classes. */
export function NewSchoolPage() {
  // Index 1 marks this tab as the selected one in the bottom bar.
  return (
    <View style={styles.page} testID="page-NewSchoolPage">
      <HomeAreaAppBar title="Trường học" />
      <WidgetSchoolCategory />
      <View style={styles.classes}>
        <ClassesPage />
      </View>
      <AppBottomNavigationBarWidget currentIndex={1} />
    </View>
  );
}

/**
 * The class list takes the height left between the tiles and the bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  tile: { alignItems: 'center', padding: 8 },
  tileTitle: { marginTop: 8, fontSize: 14, fontWeight: '500', color: '#000000' },
  classes: { flex: 1 },
});
