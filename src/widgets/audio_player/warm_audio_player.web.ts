import { PlaybackEngine } from '@/utils/playback_engine';

let warmed = false;

/**
 * Makes and lets go of one player, which plays nothing and loads nothing. The browser's first media
 * element and the player's code cost a few milliseconds the first time: a page that must show its first
 * question quickly, such as a match, calls this while it has time to spare.
 */
export function warmAudioPlayer(): void {
  if (warmed) return;
  warmed = true;
  new PlaybackEngine(
    () => {},
    () => {},
  ).release();
}
