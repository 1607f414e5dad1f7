import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { AppBar } from '@/widgets/design_system/app_bar';
import { RootTabBar } from '../page_app_bar';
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
        bottom={<RootTabBar labels={TABS} selected={tab} onSelect={setTab} testID="exercise_tab" />}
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
});
