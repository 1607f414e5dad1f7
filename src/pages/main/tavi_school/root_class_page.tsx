import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import { PageAppBar, RootTabBar } from '@/pages/mainCourse/page_app_bar';
import { ClassExercisePage } from './class_exercise_page';
import { ClassNewsPage } from './class_news_page';

/** A class: its exercises (an exam room: its events) and an empty news tab; the tabs change by a tap only. */
export function RootClassPage({ vClass }: { vClass: VClassModel }) {
  const [tab, setTab] = useState(0);
  const profileBloc = useBloc(ProfileBloc);
  // Each new profile state builds the first tab anew, so it loads again from its first page.
  const [build, setBuild] = useState(0);
  useEffect(() => profileBloc.subscribe(() => setBuild((n) => n + 1)), [profileBloc]);
  const examRoom = vClass.contestClass === true;
  return (
    <View style={styles.page} testID="page-RootClassPage">
      <PageAppBar
        title={vClass.name ?? ''}
        below={<RootTabBar labels={[examRoom ? 'SỰ KIỆN' : 'BÀI TẬP', 'BẢNG TIN']} selected={tab} onSelect={setTab} testID="class_tabs" />}
      />
      <View style={styles.page}>
        {tab === 0 ? (
          examRoom ? (
            <ClassNewsPage key={build} vClass={vClass} />
          ) : (
            <ClassExercisePage key={build} vClass={vClass} />
          )
        ) : (
          <View testID="class_board" style={styles.page} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
