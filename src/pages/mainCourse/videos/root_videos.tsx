import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { light } from '@/themes';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { PageAppBar, RootTabBar } from '../page_app_bar';
import { CategoryVideo } from './category_video';
import { HighlightVideo } from './highlight_video';
import { HistoryVideo } from './history_video';

const TABS = ['NỔI BẬT', 'CHUYÊN MỤC', 'ĐÃ XEM'] as const;

/** "Kho video": the featured videos, the categories and the pupil's watched videos. */
export function RootVideos() {
  const [tab, setTab] = useState(0);
  const { popup, close: closePopup } = usePagePopup('video-warehouse');
  return (
    <View testID="page-RootVideos" style={styles.page}>
      <PageAppBar title="Kho video" below={<RootTabBar testID="video_tab" labels={TABS} selected={tab} onSelect={setTab} />} />
      {/* The popup covers the featured tab only; the tab bar stays usable. */}
      <View style={styles.fill}>
        {tab === 0 ? <HighlightVideo /> : tab === 1 ? <CategoryVideo /> : <HistoryVideo />}
        {tab === 0 && popup && <AppPopup popup={popup} onClose={closePopup} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  fill: { flex: 1 },
});
