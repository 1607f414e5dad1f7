import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useEffect, useState } from 'react';

import { QuestionMediaControl } from '@/domain/model/question_media_control';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { stopPlayer } from './stop_player';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether the player has played its audio to the end. */
function atEnd(player: AudioPlayer): boolean {
  return player.duration > 0 && player.currentTime >= player.duration - 0.05;
}

/** Loads an address into the player; completes once it is loaded, fails when it cannot be. */
function load(player: AudioPlayer, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (settled || (!status.error && !status.isLoaded)) return;
      settled = true;
      subscription.remove();
      if (status.error) reject(new Error(status.error));
      else resolve();
    });
    player.replace({ uri: address });
  });
}

/**
 * The media slots of a question player: slot 0 for the current group, slot 1 for the current
 * question. Each slot's audio player lives in its `QuestionMediaControl`, made on the first
 * initialisation and kept for the next media of the slot; the renderers reach it through `playAudio`,
 * `stopAudio` and the slot's control.
 */
export class QuestionMediaSlots {
  readonly controls: readonly [QuestionMediaControl, QuestionMediaControl] = [new QuestionMediaControl(), new QuestionMediaControl()];
  private readonly generations = [0, 0];
  private disposed = false;

  /** `mediaUrl` makes the address of a stored audio or picture (teacher-made homework keeps Drive file ids). */
  constructor(readonly mediaUrl: (path: string) => string = Functions.getRAZMediaUrl) {}

  /**
   * Prepares a slot for new media: the audio of the media before stops, and the new audio address is
   * loaded into the slot's player, made when the slot first has audio. An audio that cannot be loaded is logged and its player released; the slot's next
   * initialisation makes a fresh one. Completes with true.
   */
  async initPlayersControls(slot: number, videoUrl: string | null | undefined, audioUrl: string | null | undefined): Promise<boolean> {
    void videoUrl; // Videos play in their own embedded players, made with the item they belong to.
    const control = this.controls[slot];
    const generation = ++this.generations[slot];
    if (this.disposed) return true;
    await stopPlayer(control.audioPlayer);
    if (!audioUrl) return true;
    const player = control.audioPlayer ?? createAudioPlayer(null, { updateInterval: 250 });
    control.audioPlayer = player;
    const address = this.mediaUrl(audioUrl);
    try {
      await load(player, address);
    } catch (e) {
      logger.debug('slot audio failed to load', { message: messageOf(e), path: address });
      // A newer initialisation of the slot has the player now: it is not ours to release.
      if (generation === this.generations[slot] && control.audioPlayer === player) {
        player.remove();
        control.audioPlayer = null;
      }
    }
    return true;
  }

  /** The play/pause toggle of a slot's audio; at its end it plays again from the start. */
  async playAudio(slot: number): Promise<boolean> {
    const player = this.controls[slot]?.audioPlayer;
    if (!player) return true;
    if (player.playing) {
      player.pause();
    } else if (atEnd(player)) {
      await player.seekTo(0);
      player.play();
    } else {
      player.play();
    }
    return true;
  }

  /** Stops a slot's audio; a failure to stop is ignored. */
  async stopAudio(slot: number): Promise<boolean> {
    await stopPlayer(this.controls[slot]?.audioPlayer);
    return true;
  }

  /** Releases both slots' players; the slots make none after this. */
  dispose(): void {
    this.disposed = true;
    for (const control of this.controls) {
      control.audioPlayer?.remove();
      control.audioPlayer = null;
      control.videoController?.release();
      control.videoController = null;
    }
  }
}

export type SlotMedia =
  | { readonly status: 'running' }
  | { readonly status: 'done' }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Initialises a slot whenever the item it plays (`itemKey`) or its media change, and follows the latest
 * initialisation; an older one runs to its end unwatched. An item without media is done at once (its
 * initialisation only stops the slot's audio before): it isn't drawn a second time for nothing.
 */
export function useSlotMedia(
  slots: QuestionMediaSlots,
  slot: number,
  itemKey: string,
  videoUrl: string | null | undefined,
  audioUrl: string | null | undefined,
): SlotMedia {
  const key = `${itemKey}|${videoUrl ?? ''}|${audioUrl ?? ''}`;
  const hasMedia = !!videoUrl || !!audioUrl;
  const [state, setState] = useState<{ key: string; media: SlotMedia } | null>(null);
  useEffect(() => {
    let current = true;
    slots.initPlayersControls(slot, videoUrl, audioUrl).then(
      () => current && hasMedia && setState({ key, media: { status: 'done' } }),
      (error: unknown) => current && setState({ key, media: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [slots, slot, key, videoUrl, audioUrl, hasMedia]);
  if (state?.key === key) return state.media;
  return hasMedia ? RUNNING : DONE;
}

const RUNNING: SlotMedia = { status: 'running' };
const DONE: SlotMedia = { status: 'done' };
