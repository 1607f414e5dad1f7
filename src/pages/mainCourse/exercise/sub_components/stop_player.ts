import type { AudioPlayer } from 'expo-audio';

import { logger } from '@/utils/logger';

/**
 * Pauses a player and takes it back to the start; a player that fails to stop is left as it is. Apart
 * from the slots, so renderers that only stop a player don't load the audio module.
 */
export async function stopPlayer(player: AudioPlayer | null | undefined): Promise<void> {
  if (!player) return;
  try {
    player.pause();
    await player.seekTo(0);
  } catch (e) {
    logger.debug('audio did not stop', { message: e instanceof Error ? e.message : String(e) });
  }
}
