import type { AudioPlayer } from 'expo-audio';

/** A video player's controller as a question player uses it: stopped, then released. */
export interface QuestionVideoController {
  pause(): void;
  release(): void;
}

/**
 * The media of one question group or one question in a question player. Both are empty when it is
 * made; the player's container creates them when the item's media is first played, and stops and
 * releases them when it moves on or closes.
 */
export class QuestionMediaControl {
  videoController: QuestionVideoController | null = null;
  audioPlayer: AudioPlayer | null = null;
}
