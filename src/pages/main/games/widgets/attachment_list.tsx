import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Functions } from '@/utils/functions';
import { showDialog } from '@/widgets/dialog_host';
import { isVideoPath } from './submission_rules';

/** An attached video, inline; its frame takes the video's own shape once the video is loaded. */
export function VideoPlayerWidget({ path }: { path: string }) {
  const player = useVideoPlayer({ uri: Functions.getMediaUrl(path) });
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    const sub = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks?.[0]?.size;
      if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
    });
    return () => sub.remove();
  }, [player]);
  return (
    <View style={[styles.frame, ratio !== null && { aspectRatio: ratio }]} testID="attachment_video">
      <VideoView player={player} style={styles.fill} nativeControls contentFit="contain" accessibilityLabel="Video đính kèm" />
    </View>
  );
}

function openPreview(uri: string) {
  void showDialog(
    (close) => (
      <Pressable style={styles.preview} accessibilityRole="button" accessibilityLabel="Đóng ảnh" testID="attachment_preview" onPress={() => close()}>
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" accessibilityLabel="Ảnh đính kèm" />
      </Pressable>
    ),
    { fullScreen: true },
  );
}

/** The stored attachments of a report or an idea: videos inline, pictures opening full screen. */
export function AttachmentList({ images }: { images: readonly string[] | null }) {
  return (
    <View style={styles.list}>
      {(images ?? []).map((path, i) =>
        isVideoPath(path) ? (
          <VideoPlayerWidget key={i} path={path} />
        ) : (
          <Pressable key={i} accessibilityRole="button" accessibilityLabel="Xem ảnh đính kèm" testID={`attachment_image_${i}`} style={styles.frame} onPress={() => openPreview(Functions.getMediaUrl(path))}>
            <Image source={{ uri: Functions.getMediaUrl(path) }} style={styles.fill} resizeMode="cover" accessibilityLabel="Ảnh đính kèm" />
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16 },
  frame: { width: '100%', aspectRatio: 377 / 220, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  preview: { flex: 1, backgroundColor: '#000000' },
});
