import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { light } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { ExerciseListPage } from './exercise_list_page';
import { ExerciseResultPage } from './exercise_result_page';

const TABS = ['LÀM BÀI TẬP', 'KẾT QUẢ HỌC'] as const;

/** The homework exercises of the school book: the unit list and the pupil's results, as two tabs. */
export function RootExercisePage() {
  // Rebuilt on every state of the profile holder, handing its cached user to both tabs.
  const profile = useBloc(ProfileBloc);
  useBlocState(profile);
  const currentUser = profile.data;
  const bookKey = currentUser?.exerciseBookId ?? '';
  const [tab, setTab] = useState(0);
  return (
    <View testID="page-RootExercisePage" style={styles.page}>
      <AppBar
        title="Làm bài về nhà"
        bottom={
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((label, i) => (
              <Pressable
                key={label}
                testID={`exercise_tab_${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                style={[styles.tab, tab === i && styles.tabSelected]}
                onPress={() => setTab(i)}
              >
                <AppText style={styles.tabText}>{label}</AppText>
              </Pressable>
            ))}
          </View>
        }
      />
      {/* Only the shown tab's page exists: showing a tab again starts its page afresh. A profile that
          arrives after the page opened (or a changed book) starts it afresh too, instead of leaving the
          result of a fetch made without a book. */}
      {tab === 0 ? (
        <ExerciseListPage key={`list:${bookKey}`} currentUser={currentUser} />
      ) : (
        <ExerciseResultPage key={`result:${bookKey}`} currentUser={currentUser} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: light.appBar.titleColor },
  tabText: { color: light.appBar.titleColor, fontWeight: '500' },
});
