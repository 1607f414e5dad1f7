/*
 * Shows a YouTube embed in an iframe and talks to it by posted messages. Commands go out as JSON
 * text addressed to YouTube's origin; reports come back as window message events that feed the
 * state callback and a remembered time. Refs hold the frame, the time and the newest callback, so
 * one message listener serves every render.
 */
import { useEffect, useMemo, useRef } from 'react';

import {
  currentTimeOfMessage,
  embedAddress,
  playerStateOfMessage,
  YOUTUBE_ORIGIN,
  type EmbeddedYoutubePlayerProps,
} from './youtube_player_params';

/** The browser's embedded YouTube player: the embed in an iframe, driven by its message interface. */
export function EmbeddedYoutubePlayer({ videoId, params, playing, width, height, onStateChange, controllerRef }: EmbeddedYoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const time = useRef(0);
  // The listener is added once and would keep the first render's callback if it captured it
  // directly, so it reads the current one here.
  const latest = useRef(onStateChange);
  useEffect(() => {
    latest.current = onStateChange;
  });
  // `playing` stays out of the address, since a changed `src` would reload the frame.
  const src = useMemo(() => embedAddress(videoId, params, globalThis.location?.origin), [videoId, params]);

  const post = (message: object) => frame.current?.contentWindow?.postMessage(JSON.stringify(message), YOUTUBE_ORIGIN);

  useEffect(() => {
    // Only the player in this frame, on YouTube's own origin, may report.
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== YOUTUBE_ORIGIN || e.source !== frame.current?.contentWindow) return;
      const state = playerStateOfMessage(e.data);
      if (state) latest.current(state);
      const seconds = currentTimeOfMessage(e.data);
      // Compared with null because 0 is a valid position.
      if (seconds !== null) time.current = seconds;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (!controllerRef) return;
    controllerRef.current = {
      currentTime: async () => time.current,
      seekTo: (seconds) => {
        // Stored at once, so `currentTime()` gives the new position before the player's next
        // report.
        time.current = seconds;
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: 'seekTo', args: [seconds, true] }), YOUTUBE_ORIGIN);
      },
    };
    return () => {
      controllerRef.current = null;
    };
  }, [controllerRef]);

  useEffect(() => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: playing ? 'playVideo' : 'pauseVideo', args: [] }),
      YOUTUBE_ORIGIN,
    );
  }, [playing]);

  return (
    <iframe
      ref={frame}
      src={src}
      title="YouTube video player"
      width={width}
      height={height}
      style={{ border: 0, width, height, display: 'block' }}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => post({ event: 'listening', id: 1, channel: 'widget' })}
    />
  );
}
