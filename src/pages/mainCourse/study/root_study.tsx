import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { GradeBookBloc } from '@/data/blocs/grade_book/grade_book_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { light } from '@/themes';
import { PageAppBar, RootTabBar } from '../page_app_bar';
import { InstructionStudying } from './instruction_studying';
import { ListeningList } from './listening_list';

const TABS = ['HỌC NGHE', 'HƯỚNG DẪN HỌC'] as const;
/** Grades whose pupils see one tab only, the one the page opened on. */
const SINGLE_TAB_GRADES = new Set(['L01', 'L02']);

/** The tab a "currentTab" query opens: 1 (the guides) for a decimal 1, else 0 (listening). */
export function tabOfQuery(currentTab: string | undefined): 0 | 1 {
  return currentTab !== undefined && /^\s*\+?\d+\s*$/.test(currentTab) && Number(currentTab) === 1 ? 1 : 0;
}

/** "Học bài": the listening lessons and the study guides of the student book. */
export function RootStudy({ currentTab }: { currentTab?: string }) {
  const gradeBook = useBloc(GradeBookBloc);
  useBlocState(gradeBook);
  const [tab, setTab] = useState(() => tabOfQuery(currentTab));
  const singleTab = SINGLE_TAB_GRADES.has(gradeBook.gradeSelected?.code ?? '');
  return (
    <View testID="page-RootStudy" style={styles.page}>
      <PageAppBar
        title="Học bài"
        below={singleTab ? null : <RootTabBar testID="study_tab" labels={TABS} selected={tab} onSelect={(i) => setTab(i as 0 | 1)} />}
      />
      {/* Only the shown tab's page exists: showing a tab again starts its page afresh. */}
      {tab === 0 ? <ListeningList key="listening" /> : <InstructionStudying key="guides" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
});
