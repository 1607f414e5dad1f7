import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Functions } from '@/utils/functions';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

export type WordVideo = {
  /** The page's current player; none until a video was asked for. */
  readonly player: VideoPlayer;
  /** The player has loaded its video. */
  readonly ready: boolean;
  readonly playing: boolean;
};

/**
 * The word page's video player for a stored video value. A new value makes a new player and releases
 * the one before at once; asking again for the same value (a new `attempt`) plays it from the start.
 * A player that finishes loading plays, unless `keepPaused` says the page is recording or practising.
 */
export function useWordVideo(value: string | null, attempt: number, keepPaused: () => boolean): WordVideo {
  const uri = value ? Functions.getMediaVocabUrl(value) : null;
  const player = useMemo(() => createVideoPlayer(uri ? { uri } : null), [uri]);
  // The page owns its player: a replaced one is released as soon as the new one is shown.
  useEffect(() => () => player.release(), [player]);
  const [seen, setSeen] = useState<{ player: VideoPlayer; ready: boolean; playing: boolean } | null>(null);
  const paused = useRef(keepPaused);
  useEffect(() => {
    paused.current = keepPaused;
  });

  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      player.play();
      if (paused.current()) player.pause();
    };
    const statusSub = player.addListener('statusChange', ({ status }) => {
      setSeen((s) => ({ player, ready: status === 'readyToPlay', playing: s?.player === player ? s.playing : false }));
      if (status === 'readyToPlay') start();
    });
    const playingSub = player.addListener('playingChange', ({ isPlaying }) =>
      setSeen((s) => ({ player, ready: s?.player === player ? s.ready : player.status === 'readyToPlay', playing: isPlaying })),
    );
    if (player.status === 'readyToPlay') start();
    return () => {
      statusSub.remove();
      playingSub.remove();
    };
  }, [player]);

  const first = useRef(attempt);
  useEffect(() => {
    if (attempt === first.current || !uri) return;
    player.replay();
    if (paused.current()) player.pause();
  }, [attempt, player, uri]);

  const mine = seen?.player === player ? seen : null;
  return { player, ready: mine?.ready ?? player.status === 'readyToPlay', playing: mine?.playing ?? false };
}

/**
 * The rounded 16:9 frame: the video once it has loaded (nothing before), and a large play sign over it
 * while it is paused.
 */
export function VideoFrame({ video, width }: { video: WordVideo; width: number }) {
  return (
    <View testID="word_video_frame" style={[styles.frame, { width, height: (width * 9) / 16 }]}>
      {/* Mounted from the start: the browser's player loads only into a shown video element. */}
      <VideoView player={video.player} style={[styles.video, { opacity: video.ready ? 1 : 0 }]} contentFit="contain" nativeControls={false} />
      {video.ready && !video.playing && (
        <Pressable testID="word_video_play" accessibilityRole="button" accessibilityLabel="Phát video" style={styles.play} onPress={() => video.player.play()}>
          <MaterialIcons name="play-arrow" size={64} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000', alignSelf: 'center' },
  // Sized, not only pinned: the browser's video element keeps its own size otherwise.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
