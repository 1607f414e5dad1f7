import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { QuestionMediaControl } from '@/domain/model/question_media_control';
import { logger } from '@/utils/logger';

// The media of a test page's groups and questions: each `QuestionMediaControl` gets its own audio player
// and video player, loaded from stored paths, and released by the page that owns it.

/** A load still waiting for its player; released controls end theirs, so no wait outlives its player. */
const pendingLoads = new WeakMap<QuestionMediaControl, () => void>();

const warn = (what: string, e: unknown) => logger.warn(what, { message: e instanceof Error ? e.message : String(e) });

/** Stops and releases the control's players; each is released once and not used afterwards. */
export function releaseControl(control: QuestionMediaControl): void {
  pendingLoads.get(control)?.();
  pendingLoads.delete(control);
  const { audioPlayer, videoController } = control;
  control.audioPlayer = null;
  control.videoController = null;
  try {
    audioPlayer?.remove();
  } catch (e) {
    warn('audio release failed', e);
  }
  try {
    videoController?.release();
  } catch (e) {
    warn('video release failed', e);
  }
}

/** The video player of a control, as its view shows it. */
export function videoPlayerOf(control: QuestionMediaControl): VideoPlayer | null {
  return (control.videoController as VideoPlayer | null) ?? null;
}

/** A new audio player for the address; it completes once loaded, or after a failed load with the player released. */
function loadAudio(control: QuestionMediaControl, address: string): Promise<void> {
  const player = createAudioPlayer(address, { updateInterval: 250 });
  control.audioPlayer = player;
  return new Promise<void>((resolve) => {
    let subscription: { remove(): void } | null = null;
    const finish = (loaded: boolean) => {
      subscription?.remove();
      subscription = null;
      if (pendingLoads.get(control) === end) pendingLoads.delete(control);
      if (!loaded && control.audioPlayer === player) {
        // A player that could not load plays nothing: its button does nothing until the next load.
        control.audioPlayer = null;
        player.remove();
      }
      resolve();
    };
    const end = () => finish(true);
    pendingLoads.set(control, end);
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(false);
      else if (status.isLoaded) finish(true);
    });
    if (player.isLoaded) finish(true);
  });
}

/**
 * Loads the control afresh for a video and an audio address (either may be null): the old players are
 * released first. Completes when the audio is ready to play or could not be loaded.
 */
export async function prepareControl(control: QuestionMediaControl, videoAddress: string | null, audioAddress: string | null): Promise<void> {
  releaseControl(control);
  if (videoAddress) {
    const player = createVideoPlayer({ uri: videoAddress });
    player.bufferOptions = { minBufferForPlayback: 3, preferredForwardBufferDuration: 25 };
    player.showNowPlayingNotification = false;
    control.videoController = player;
  }
  if (audioAddress) await loadAudio(control, audioAddress);
}

/** Whether the audio has played to its end. */
export function hasFinished(player: AudioPlayer): boolean {
  const status = player.currentStatus;
  return status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration - 0.05);
}

/** Pauses a playing audio; plays one that is not, from the start when it had finished. */
export async function toggleAudio(player: AudioPlayer | null): Promise<boolean> {
  if (!player) return true;
  try {
    if (player.playing && !hasFinished(player)) {
      player.pause();
      return true;
    }
    if (hasFinished(player)) await player.seekTo(0);
    player.play();
  } catch (e) {
    warn('audio play failed', e);
  }
  return true;
}

/** Pauses the audio where it is (a later play goes on from there); true also when that fails. */
export async function stopAudio(player: AudioPlayer | null): Promise<boolean> {
  if (!player) return true;
  try {
    player.pause();
  } catch (e) {
    warn('audio stop failed', e);
  }
  return true;
}
