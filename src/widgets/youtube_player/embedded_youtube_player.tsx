/*
 * Wraps the YouTube iframe component behind the app's own props. String parameters are turned into
 * the component's typed ones, player states are translated on their way out, and a caller that
 * passes `controllerRef` gets a small handle for reading the time and seeking. Flags count as on
 * only when they equal "1", so a missing `fs` prevents full screen.
 */
import { useEffect, useMemo, useRef } from 'react';
import YoutubePlayer, { type InitialPlayerParams, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { isYoutubeId, type EmbeddedYoutubePlayerProps, type YoutubePlayerState } from './youtube_player_params';

/**
 * Keys are the component's state names; "video cued" is the one that is renamed, and a name not
 * listed is reported as "unknown".
 */
const STATES: Readonly<Record<string, YoutubePlayerState>> = {
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  'video cued': 'cued',
};

/** The device's embedded YouTube player, in a web view. */
export function EmbeddedYoutubePlayer({
  videoId,
  params,
  playing,
  desktopMode,
  width,
  height,
  onStateChange,
  controllerRef,
}: EmbeddedYoutubePlayerProps) {
  const player = useRef<YoutubeIframeRef | null>(null);
  useEffect(() => {
    if (!controllerRef) return;
    // The handle looks up `player.current` at each call, so it can be handed out before the player
    // exists: until then the time reads 0 and a seek does nothing.
    controllerRef.current = {
      currentTime: async () => (await player.current?.getCurrentTime()) ?? 0,
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
    };
    // Clears the handle on unmount, or when another ref is passed, so the caller doesn't keep one
    // to a player that is gone.
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);
  // The component's own names for the same parameters; autoplay and mute go through `play` and `mute`.
  const initialPlayerParams = useMemo<InitialPlayerParams>(
    () => ({
      controls: params['controls'] === '1',
      rel: params['rel'] === '1',
      loop: params['loop'] === '1',
      cc_lang_pref: params['cc_lang_pref'],
      showClosedCaptions: params['cc_load_policy'] === '1',
      color: params['color'],
      start: Number(params['start'] ?? 0),
      playerLang: params['hl'],
      iv_load_policy: Number(params['iv_load_policy'] ?? 1),
      preventFullScreen: params['fs'] !== '1',
    }),
    [params],
  );
  return (
    <YoutubePlayer
      ref={player}
      videoId={isYoutubeId(videoId) ? videoId : ''}
      width={width}
      height={height}
      play={playing}
      mute={params['mute'] === '1'}
      forceAndroidAutoplay={desktopMode}
      initialPlayerParams={initialPlayerParams}
      onChangeState={(state: string) => onStateChange(STATES[String(state)] ?? 'unknown')}
    />
  );
}
