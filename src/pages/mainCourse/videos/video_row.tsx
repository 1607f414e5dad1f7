import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VideoModel } from '@/domain/model/lesson/video_model';
import { useMouseDragScroll } from '@/widgets/mouse_drag_scroll';
import { openVideoApp } from '@/widgets/open_video_app';
import { CARD_SIZES, RowVideoCard } from './video_cards';

/** A filter of the video library: text keys to text values. */
export type VideoQuery = Readonly<Record<string, string>>;

export type VideoRowProps = {
  query: VideoQuery;
  size: keyof typeof CARD_SIZES;
  height: number;
  /** Changing it asks the server again (the history tab refreshes its three rows together). */
  refreshKey?: number;
  /** Told when a video opened here has closed; without it the row asks again itself. */
  onVideoClosed?: () => void;
  testID?: string;
};

const CARD_GAP = 16;

/**
 * A sideways row with the first page of videos of a query, asked for on each build; empty while it is
 * asked for and when it fails. A tapped video plays full screen; when it closes the row asks again.
 */
export function VideoRow({ query, size, height, refreshKey = 0, onVideoClosed, testID }: VideoRowProps) {
  const [videos, setVideos] = useState<readonly VideoModel[]>([]);
  const [reload, setReload] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  useMouseDragScroll(scroll);
  const key = JSON.stringify(query);

  useEffect(() => {
    let live = true;
    new BaseRepositoryImpl().getVideos(JSON.parse(key) as VideoQuery).then(
      (list) => live && setVideos(list),
      () => live && setVideos([]),
    );
    return () => {
      live = false;
    };
  }, [key, reload, refreshKey]);

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const playYoutubeVideoIdEdit = useCallback(
    (video: VideoModel) => {
      void openVideoApp(video).then(() => {
        if (!live.current) return;
        if (onVideoClosed) onVideoClosed();
        else setReload((n) => n + 1);
      });
    },
    [onVideoClosed],
  );

  return (
    <View style={{ height }} testID={testID}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {videos.map((video, i) => (
          <View key={`${video.oid}:${i}`} style={i > 0 ? styles.gap : null}>
            <RowVideoCard video={video} size={size} onPress={playYoutubeVideoIdEdit} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  gap: { marginLeft: CARD_GAP },
});
