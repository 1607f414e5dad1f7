import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { ExpoSpeechRecognitionModule, type ExpoSpeechRecognitionOptions } from 'expo-speech-recognition';

import { logger } from '@/utils/logger';
import { PlatformException, SpeechChannel, type MethodCall, type OutgoingMethod } from './speech_channel_types';

/** What the device side needs of a player: expo-audio's `AudioPlayer`. */
export type SpeechPlayer = {
  play(): void;
  pause(): void;
  remove(): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
};

/** What the device side needs of the recogniser: expo-speech-recognition's module. */
export type SpeechRecognizer = Pick<typeof ExpoSpeechRecognitionModule, 'start' | 'stop' | 'addListener'>;

export type SpeechDevice = {
  recognizer: SpeechRecognizer;
  createPlayer(source: { uri: string } | number): SpeechPlayer;
  /** The feedback sounds of a right and a wrong pronunciation. */
  sounds: { right: number; wrong: number };
};

/** English speech, one final result per recording; the session plays and records through the speaker. */
export const RECOGNITION_OPTIONS: ExpoSpeechRecognitionOptions = {
  lang: 'en-US',
  interimResults: false,
  maxAlternatives: 1,
  continuous: false,
  iosCategory: { category: 'playAndRecord', categoryOptions: ['defaultToSpeaker', 'allowBluetooth'], mode: 'spokenAudio' },
};

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The channel's native side, carried out in JS: the recogniser records from the microphone and turns the
 * speech into "listen_text"; a player plays media addresses and reports their start and end; a second
 * player plays the right and wrong sounds. The end of a recording, a recognition error included, is
 * reported as "stop_record", and the side is then idle again.
 */
class DeviceSpeechSide {
  readonly channel = new SpeechChannel((method, argument) => this.receive(method, argument));
  private recording = false;
  private player: { player: SpeechPlayer; ready: boolean } | null = null;
  private feedback: SpeechPlayer | null = null;

  constructor(private readonly device: SpeechDevice) {
    // The side lives as long as the process: its recogniser events are subscribed once.
    const { recognizer } = device;
    recognizer.addListener('result', (event) => {
      if (this.recording && event.isFinal) this.send({ method: 'listen_text', arguments: event.results[0]?.transcript ?? '' });
    });
    recognizer.addListener('error', (event) => {
      logger.warn('speech recognition failed', { code: event.error, message: event.message });
      this.endRecording();
    });
    recognizer.addListener('end', () => this.endRecording());
  }

  private send(call: MethodCall): void {
    void this.channel.deliver(call);
  }

  private async receive(method: OutgoingMethod, argument: unknown): Promise<unknown> {
    try {
      if (method === 'start_record') this.startRecording();
      else if (method === 'stop_record') this.stopRecording();
      else if (method === 'start_audio') this.startAudio(String(argument));
      else if (method === 'pause_audio') this.player?.player.pause();
      else if (method === 'start_asset') this.playFeedback(argument === true);
    } catch (e) {
      throw new PlatformException('ERR_SPEECH_DEVICE', message(e));
    }
    return null;
  }

  private startRecording(): void {
    if (this.recording) return;
    this.recording = true;
    try {
      this.device.recognizer.start(RECOGNITION_OPTIONS);
    } catch (e) {
      // No recogniser on this device: the recording ends as soon as it began.
      logger.warn('speech recognition could not start', { message: message(e) });
      this.endRecording();
    }
  }

  private stopRecording(): void {
    // The recogniser still hands over what it heard, then ends.
    if (this.recording) this.device.recognizer.stop();
  }

  private endRecording(): void {
    if (!this.recording) return;
    this.recording = false;
    this.send({ method: 'stop_record', arguments: undefined });
  }

  private startAudio(url: string): void {
    this.releasePlayer();
    const entry = { player: this.device.createPlayer({ uri: url }), ready: false };
    this.player = entry;
    const subscription = entry.player.addListener('playbackStatusUpdate', (status) => {
      if (this.player !== entry) return;
      if (status.playing && !entry.ready) {
        entry.ready = true;
        this.send({ method: 'audio_ready', arguments: undefined });
      }
      if (status.didJustFinish || status.error) {
        if (status.error) logger.warn('speech channel audio failed', { message: status.error });
        subscription.remove();
        this.releasePlayer();
        this.send({ method: 'audio_finish', arguments: undefined });
      }
    });
    entry.player.play();
  }

  private releasePlayer(): void {
    this.player?.player.remove();
    this.player = null;
  }

  private playFeedback(right: boolean): void {
    this.feedback?.remove();
    const player = this.device.createPlayer(right ? this.device.sounds.right : this.device.sounds.wrong);
    this.feedback = player;
    player.addListener('playbackStatusUpdate', (status) => {
      if ((status.didJustFinish || status.error) && this.feedback === player) {
        player.remove();
        this.feedback = null;
      }
    });
    player.play();
  }
}

/** The channel over a device's recogniser and players. */
export function createDeviceSpeechChannel(device: SpeechDevice): SpeechChannel {
  return new DeviceSpeechSide(device).channel;
}

export const speechChannel = createDeviceSpeechChannel({
  recognizer: ExpoSpeechRecognitionModule,
  createPlayer: (source) => createAudioPlayer(source),
  sounds: {
    right: require('../../../assets/sounds/pronunciation_right.wav'),
    wrong: require('../../../assets/sounds/pronunciation_wrong.wav'),
  },
});
