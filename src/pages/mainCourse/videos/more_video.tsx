import { useCallback, useEffect, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VideoModel } from '@/domain/model/lesson/video_model';
import { light } from '@/themes';
import { LIST_CELL, LIST_SCROLL } from '@/widgets/list_cell';
import { useOnScreenEnd } from '@/widgets/on_screen_end';
import { openVideoApp } from '@/widgets/open_video_app';
import { PageAppBar } from '../page_app_bar';
import { ListVideoCard } from './video_cards';
import { VideoPager } from './video_pager';

/** Tells the pager each time the last loaded card is built. */
function LastCardSignal({ reachedEnd }: { reachedEnd: () => void }) {
  useEffect(() => reachedEnd());
  return null;
}

/** The videos of a query under a title, page by page as the pupil scrolls down. */
export function MoreVideo({ title, data }: { title: string; data: Readonly<Record<string, string>> }) {
  const { width } = useWindowDimensions();
  const [drawn, redraw] = useState(0);
  const [pager] = useState(() => new VideoPager(data, (filter) => new BaseRepositoryImpl().getVideos(filter), () => redraw((n) => n + 1)));

  useEffect(() => {
    void pager.videoSearch();
    return () => pager.close();
  }, [pager]);

  // Back from the player the list redraws what it holds, without asking again.
  const playYoutubeVideoIdEdit = useCallback((video: VideoModel) => {
    void openVideoApp(video).then(() => redraw((n) => n + 1));
  }, []);

  const end = useOnScreenEnd(useCallback(() => void pager.reachedEnd(), [pager]));
  const videos = pager.videos;
  const last = videos.length - 1;
  // One card function for the list's life: scrolling then draws only the cards that change.
  const renderItem = useCallback(
    ({ item, index }: { item: VideoModel; index: number }) => (
      <>
        <ListVideoCard video={item} width={width} onPress={playYoutubeVideoIdEdit} />
        {index === last && <LastCardSignal reachedEnd={end.reachedEnd} />}
      </>
    ),
    [width, last, end.reachedEnd, playYoutubeVideoIdEdit],
  );
  return (
    <View testID="page-MoreVideo" style={styles.page}>
      <PageAppBar title={title} />
      <FlashList
        testID="more_video_list"
        data={videos}
        extraData={drawn}
        keyExtractor={(video, i) => `${video.oid}:${i}`}
        renderItem={renderItem}
        CellRendererComponent={LIST_CELL}
        {...LIST_SCROLL}
        onLayout={end.onLayout}
        onEndReached={end.reachedEnd}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: light.scaffoldBackgroundColor },
  list: { paddingTop: 10 },
});
