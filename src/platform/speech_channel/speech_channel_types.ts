import { logger } from '@/utils/logger';

/** The channel the native recording, recognition and playback code listens on. */
export const SPEECH_CHANNEL_NAME = 'rivovadevevo.conversation';

/** What each message from the app to the native side carries. */
export type OutgoingArguments = {
  /** Start recording and recognising; the text comes back as "listen_text". */
  start_record: undefined;
  stop_record: undefined;
  /** A complete media address to play; "audio_ready" and "audio_finish" report its start and end. */
  start_audio: string;
  pause_audio: undefined;
  /** Whether the pronunciation was judged right: the native side plays its right or wrong sound. */
  start_asset: boolean;
};
export type OutgoingMethod = keyof OutgoingArguments;

/** What each message from the native side carries. */
export type IncomingArguments = {
  /** The recognised speech. */
  listen_text: string;
  stop_record: undefined;
  audio_ready: undefined;
  audio_finish: undefined;
};
export type IncomingMethod = keyof IncomingArguments;
export const INCOMING_METHODS: readonly IncomingMethod[] = ['listen_text', 'stop_record', 'audio_ready', 'audio_finish'];

export type MethodCall = {
  [M in IncomingMethod]: { method: M; arguments: IncomingArguments[M] };
}[IncomingMethod];

export type MethodCallHandler = (call: MethodCall) => void | Promise<void>;

type InvokeArgs<M extends OutgoingMethod> = OutgoingArguments[M] extends undefined ? [] : [OutgoingArguments[M]];

/** The native side answered a call with an error of its own. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** No native side answers on this channel (the build doesn't link it, or lacks the method). */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${SPEECH_CHANNEL_NAME}`);
    this.name = 'MissingPluginException';
  }
}

/** How a channel reaches its native side: one call per outgoing message. */
export type SpeechTransport = (method: OutgoingMethod, argument: unknown) => Promise<unknown>;

/**
 * The app's end of the speech channel. It has one receiving handler at a time: the page built last
 * installs its own and so receives every native message.
 */
export class SpeechChannel {
  readonly name = SPEECH_CHANNEL_NAME;
  private handler: MethodCallHandler | null = null;
  private readonly watchers = new Set<(call: MethodCall) => void>();

  constructor(private readonly transport: SpeechTransport) {}

  /** Sends a message; completes when the native side has answered. */
  invokeMethod<M extends OutgoingMethod>(method: M, ...args: InvokeArgs<M>): Promise<unknown> {
    return this.transport(method, args[0]);
  }

  /**
   * Installs the receiving handler in place of the one before. The returned remover takes it out again
   * only while it is still the installed one, so a closing page never removes a newer page's handler.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /**
   * Hears every native message beside the one handler, without taking its place: for a view that only
   * follows the playback, next to a recorder that must keep receiving its text. Returns the remover.
   */
  watch(watcher: (call: MethodCall) => void): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  /** Hands a native message to the watchers and the installed handler; a failing one is logged, not thrown. */
  async deliver(call: MethodCall): Promise<void> {
    for (const watcher of [...this.watchers]) {
      try {
        watcher(call);
      } catch (e) {
        logger.error('speech channel watcher failed', { event: call.method, message: e instanceof Error ? e.message : String(e) });
      }
    }
    const handler = this.handler;
    if (!handler) return;
    try {
      await handler(call);
    } catch (e) {
      logger.error('speech channel handler failed', {
        event: call.method,
        message: e instanceof Error ? e.message : String(e),
      });
    }
  }
}
