/*
 * Lays out a playlist player whose behaviour lives in `usePlaylistPlayer`. The hook returns one
 * object with the current item, the times, the state and the actions; this view passes them down
 * to the display and the controls. Presses go back through the same object, and the hook's next
 * state redraws the view.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { PRIMARY } from '@/themes';
import { AppText } from '../design_system/app_text';
import { PlaybackSpeedControl } from './playback_speed';
import { ProgressDisplay } from './progress_display';
import { ShareStoreControl } from './share_store_control';
import { SleepControl } from './sleep_control';
import { PlayControl, TransportRow } from './transport_row';
import { usePlaylistPlayer, type PlaylistItem, type PlaylistOptions } from './use_playlist_player';

export type PlaylistAudioPlayerProps = {
  /**
   * May be empty: the title is then blank and the play control disabled.
   */
  items: readonly PlaylistItem[];
  /**
   * Handed to the hook; the row below is drawn from `player.index`, not from this prop.
   */
  index: number;
  onChange: (index: number) => void;
} & PlaylistOptions;

/**
 * A playlist audio player: the current title, the progress, the transport row and the options row
 * (speed, auto-play, sleep timer, share). It owns its platform player and its countdown and releases
 * both when it closes.
 */
export function PlaylistAudioPlayer({ items, index, onChange, ...options }: PlaylistAudioPlayerProps) {
  // `options` gathers the remaining props into a new object on each render, so its identity says
  // nothing about a change. The previous and next limits come from the hook's index and count:
  // with three items, index 2 gives 3 < 3 and disables next.
  const player = usePlaylistPlayer(items, index, onChange, options);
  return (
    <View style={styles.column} testID="playlist_audio_player">
      <AppText testID="audio_title" style={styles.title}>
        {player.item?.name ?? ''}
      </AppText>
      <ProgressDisplay position={player.position} length={player.length} />
      <TransportRow
        canPrevious={player.index !== 0}
        canNext={player.index + 1 < player.count}
        actions={{ onPrevious: player.previous, onNext: player.next, onBack: player.back10, onForward: player.forward10 }}
        playControl={
          <PlayControl
            state={player.state}
            ios={player.ios}
            disabled={player.failed || player.count === 0}
            onPlay={player.play}
            onPause={player.pause}
            onReplay={player.replay}
          />
        }
      />
      <View style={styles.options}>
        <PlaybackSpeedControl speed={player.speed} onChange={player.setSpeed} />
        <Switch
          testID="auto_play_switch"
          accessibilityLabel="Auto-play"
          value={player.autoPlay}
          onValueChange={player.toggleAutoPlay}
          trackColor={{ true: PRIMARY, false: '#BDBDBD' }}
          thumbColor="#FFFFFF"
        />
        <AppText style={styles.autoPlay}>Auto-play</AppText>
        <View style={styles.space} />
        <SleepControl timer={player.sleep} playing={player.isPlaying} />
        <ShareStoreControl />
      </View>
    </View>
  );
}

/**
 * `space` takes the free width in the options row and so pushes the sleep and share controls to
 * the right end.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  options: { flexDirection: 'row', alignItems: 'center' },
  autoPlay: { marginLeft: 6, fontSize: 14 },
  space: { flex: 1 },
});
