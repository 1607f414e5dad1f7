import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar, RootTabBar } from '@/pages/mainCourse/page_app_bar';
import { light } from '@/themes';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { VideoCategoriesPage } from './video_categories_page';

const TABS = ['ÔN TẬP', 'CHỮA ĐỀ THI'] as const;
const TYPES = ['1', '2'] as const;
export const EXAM_VIDEO_POPUP = 'video-warehouse.test';

/** "Hướng dẫn luyện thi": the review videos and the exam-solution videos, switched by tapping a tab. */
export function ExamVideoPage() {
  const [tab, setTab] = useState(0);
  const { popup, close: closePopup } = usePagePopup(EXAM_VIDEO_POPUP);
  return (
    <View testID="page-ExamVideoPage" style={styles.page}>
      <PageAppBar title="Hướng dẫn luyện thi" below={<RootTabBar testID="exam_video_tab" labels={TABS} selected={tab} onSelect={setTab} />} />
      <View style={styles.fill}>
        {/* Only the tab shown is built; a tab asks for its categories when it opens. */}
        <VideoCategoriesPage key={TYPES[tab]} query={{ type: TYPES[tab] }} />
        {tab === 0 && popup && <AppPopup popup={popup} onClose={closePopup} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  fill: { flex: 1 },
});
