import {
  PlatformException,
  SpeechChannel,
  type IncomingArguments,
  type IncomingMethod,
  type MethodCall,
  type OutgoingMethod,
} from './speech_channel_types';

/**
 * One message the stand-in sends as if from the native side. With `after` it waits until the app sends
 * that message (counted from when the event before it was sent); without it, it follows the event
 * before it at once. `delayMs` waits that much longer.
 */
export type ScriptedEvent = {
  method: IncomingMethod;
  /** The recognised text of "listen_text". */
  argument?: string;
  after?: OutgoingMethod;
  delayMs?: number;
};

export type SentCall = { method: OutgoingMethod; argument: unknown };

type Recording = {
  stopped: boolean;
  stream: MediaStream | null;
  recorder: MediaRecorder | null;
  chunks: Blob[];
};

/**
 * The native side of the speech channel where there is none (the browser build and tests). It records
 * from the microphone where the browser allows it; what it "recognises" and "plays" is scripted.
 */
export class SpeechChannelStandInImpl {
  /** Every message the app has sent, in order. */
  readonly calls: SentCall[] = [];
  /** The last finished recording, when the browser let the stand-in record. */
  lastRecording: Blob | null = null;
  readonly channel = new SpeechChannel((method, argument) => this.receive(method, argument));

  private queue: ScriptedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failures = new Map<OutgoingMethod, PlatformException[]>();
  private recording: Recording | null = null;

  /** Queues native messages; see `ScriptedEvent` for when each is sent. */
  script(events: readonly ScriptedEvent[]): void {
    this.queue.push(...events.map((e) => ({ ...e })));
    this.pump(null);
  }

  /** Sends one native message now. */
  send<M extends IncomingMethod>(method: M, ...argument: IncomingArguments[M] extends undefined ? [] : [string]): Promise<void> {
    return this.channel.deliver({ method, arguments: argument[0] } as MethodCall);
  }

  /** The next call of `method` is answered with a native error. */
  failNext(method: OutgoingMethod, code = 'ERR_STAND_IN', message = `${method} failed`): void {
    const list = this.failures.get(method) ?? [];
    list.push(new PlatformException(code, message));
    this.failures.set(method, list);
  }

  /** Whether the microphone is recording now. */
  get isRecording(): boolean {
    return this.recording?.recorder?.state === 'recording';
  }

  /** Forgets calls, script and failures and stops any recording. */
  reset(): void {
    this.calls.length = 0;
    this.queue = [];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.failures.clear();
    this.stopRecording();
    this.lastRecording = null;
  }

  private async receive(method: OutgoingMethod, argument: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    this.pump(method);
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
    if (method === 'start_record') this.startRecording();
    if (method === 'stop_record') this.stopRecording();
    return null;
  }

  /** Schedules the head of the script when it is due; `sent` is the message the app has just sent. */
  private pump(sent: OutgoingMethod | null): void {
    const head = this.queue[0];
    if (!head || this.timer !== null) return;
    if (head.after !== undefined && head.after !== sent) return;
    this.timer = setTimeout(() => this.fire(), head.delayMs ?? 0);
  }

  private fire(): void {
    this.timer = null;
    // An event that follows without a delay goes out right behind the one before it.
    do {
      const head = this.queue.shift()!;
      const call = { method: head.method, arguments: head.method === 'listen_text' ? (head.argument ?? '') : undefined };
      void this.channel.deliver(call as MethodCall);
    } while (this.queue.length > 0 && this.queue[0].after === undefined && !this.queue[0].delayMs);
    this.pump(null);
  }

  private startRecording(): void {
    if (this.recording) return;
    const media = globalThis.navigator?.mediaDevices;
    const Recorder = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
    if (typeof media?.getUserMedia !== 'function' || typeof Recorder !== 'function') return;
    const session: Recording = { stopped: false, stream: null, recorder: null, chunks: [] };
    this.recording = session;
    media.getUserMedia({ audio: true }).then(
      (stream) => {
        if (session.stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        const recorder = new Recorder(stream);
        session.stream = stream;
        session.recorder = recorder;
        recorder.ondataavailable = (e) => {
          if (e.data && e.data.size > 0) session.chunks.push(e.data);
        };
        recorder.onstop = () => {
          this.lastRecording = new Blob(session.chunks, { type: recorder.mimeType || 'audio/webm' });
        };
        recorder.start();
      },
      () => {
        // The browser refused the microphone: the script still drives the page.
        if (this.recording === session) this.recording = null;
      },
    );
  }

  private stopRecording(): void {
    const session = this.recording;
    if (!session) return;
    this.recording = null;
    session.stopped = true;
    if (session.recorder && session.recorder.state !== 'inactive') session.recorder.stop();
    session.stream?.getTracks().forEach((t) => t.stop());
  }
}
