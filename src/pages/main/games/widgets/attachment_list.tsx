/*
 * Shows stored attachments in their given order, choosing by path between an inline video player
 * and a picture that opens full screen. Both kinds turn their path into a source, an address with
 * optional headers, through useOwnMedia. While there is no source yet, the video player is given
 * null and the picture draws an empty box.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showDialog } from '@/widgets/dialog_host';
import { type OwnMediaSource } from './own_media_source';
import { useOwnMedia } from './own_media';
import { isVideoPath } from './submission_rules';

/** An attached video, inline; its frame takes the video's own shape once the video is loaded. */
export function VideoPlayerWidget({ path }: { path: string }) {
  const source = useOwnMedia(path);
  // The headers are copied into a fresh object for the player, or left undefined when the source
  // has none.
  const player = useVideoPlayer(source ? { uri: source.uri, headers: source.headers ? { ...source.headers } : undefined } : null);
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    const sub = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks?.[0]?.size;
      // A 1080 by 1920 video gives 0.5625. A missing or zero size is skipped, which avoids a
      // division by zero and keeps the default frame.
      if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
    });
    // Removes the listener on unmount or when the player changes, so an old player cannot set the
    // ratio.
    return () => sub.remove();
  }, [player]);
  // The measured ratio comes later in the style array and so replaces the frame's 377 / 220.
  return (
    <View style={[styles.frame, ratio !== null && { aspectRatio: ratio }]} testID="attachment_video">
      <VideoView player={player} style={styles.fill} nativeControls contentFit="contain" accessibilityLabel="Video đính kèm" />
    </View>
  );
}

/**
 * Takes the source already worked out for the small picture, so the preview loads the same address
 * with the same headers.
 */
function openPreview(source: OwnMediaSource) {
  void showDialog(
    (close) => (
      <Pressable style={styles.preview} accessibilityRole="button" accessibilityLabel="Đóng ảnh" testID="attachment_preview" onPress={() => close()}>
        <Image source={{ ...source }} style={styles.fill} resizeMode="contain" accessibilityLabel="Ảnh đính kèm" />
      </Pressable>
    ),
    { fullScreen: true },
  );
}

/** An attached picture; a tap shows it full screen. Its box stays empty until the picture has come. */
function AttachedPicture({ path, index }: { path: string; index: number }) {
  // Until this is set, a tap on the box does nothing.
  const source = useOwnMedia(path);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Xem ảnh đính kèm" testID={`attachment_image_${index}`} style={styles.frame} onPress={() => source && openPreview(source)}>
      {source ? <Image source={{ ...source }} style={styles.fill} resizeMode="cover" accessibilityLabel="Ảnh đính kèm" /> : null}
    </Pressable>
  );
}

/** The stored attachments of a report or an idea: videos inline, pictures opening full screen. */
export function AttachmentList({ images }: { images: readonly string[] | null }) {
  // Null images give an empty list.
  return (
    <View style={styles.list}>
      {(images ?? []).map((path, i) =>
        isVideoPath(path) ? <VideoPlayerWidget key={i} path={path} /> : <AttachedPicture key={i} path={path} index={i} />,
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
