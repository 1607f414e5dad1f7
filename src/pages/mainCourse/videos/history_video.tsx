import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { openMoreVideo } from './open_more_video';
import { TopViewCategoryRow } from './top_view_category_row';
import { VideoSectionHeading } from './video_section_heading';

/** The history tab's rows: the pupil's videos by the watch status that the server holds. */
export const HISTORY_ROWS = [
  { title: 'Video đang xem', query: { status: 'viewing' } },
  { title: 'Video đã xem', query: { status: 'viewed' } },
  { title: 'Video chưa xem', query: { status: 'not-seen' } },
] as const;

/** The watched tab: three rows; back from a video all three ask again for the statuses now held. */
export function HistoryVideo() {
  const context = useViewContext();
  const [generation, setGeneration] = useState(0);
  const rebuild = () => setGeneration((n) => n + 1);
  return (
    <ScrollView testID="history_video" style={styles.fill}>
      {HISTORY_ROWS.map((row) => (
        <View key={row.query.status}>
          <VideoSectionHeading title={row.title} testID={`more_${row.query.status}`} onMore={() => openMoreVideo(context, row.title, row.query)} />
          <TopViewCategoryRow filter={row.query} refreshKey={generation} onVideoClosed={rebuild} testID={`row_${row.query.status}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
