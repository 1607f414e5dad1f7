import { createNativeSpeechChannel, type NativeSpeechModule } from './speech_channel';
import { SpeechChannelStandInImpl } from './speech_channel_stand_in';
import { MissingPluginException, PlatformException, type MethodCall } from './speech_channel_types';

describe('speech channel stand-in', () => {
  let standIn: SpeechChannelStandInImpl;
  let received: MethodCall[];

  beforeEach(() => {
    jest.useFakeTimers();
    standIn = new SpeechChannelStandInImpl();
    received = [];
    standIn.channel.setMethodCallHandler((call) => {
      received.push(call);
    });
  });
  afterEach(() => {
    standIn.reset();
    jest.useRealTimers();
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  });

  it('answers a recording with the scripted recognition, each event on its trigger and delay', async () => {
    standIn.script([
      { after: 'start_record', method: 'listen_text', argument: 'I like apples', delayMs: 300 },
      { method: 'stop_record' },
      { after: 'start_audio', method: 'audio_ready' },
      { method: 'audio_finish', delayMs: 1000 },
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(received).toEqual([]);

    await standIn.channel.invokeMethod('start_record');
    await jest.advanceTimersByTimeAsync(299);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(received).toEqual([
      { method: 'listen_text', arguments: 'I like apples' },
      { method: 'stop_record', arguments: undefined },
    ]);

    await standIn.channel.invokeMethod('start_audio', 'https://media.example/a.mp3');
    await jest.advanceTimersByTimeAsync(1);
    expect(received.at(-1)).toEqual({ method: 'audio_ready', arguments: undefined });
    await jest.advanceTimersByTimeAsync(900);
    expect(received.at(-1)).toEqual({ method: 'audio_ready', arguments: undefined });
    await jest.advanceTimersByTimeAsync(200);
    expect(received.at(-1)).toEqual({ method: 'audio_finish', arguments: undefined });
    expect(standIn.calls).toEqual([
      { method: 'start_record', argument: undefined },
      { method: 'start_audio', argument: 'https://media.example/a.mp3' },
    ]);
  });

  it('sends to the handler installed last; a closed page removes only its own handler', async () => {
    const older: MethodCall[] = [];
    const newer: MethodCall[] = [];
    const removeOlder = standIn.channel.setMethodCallHandler((c) => void older.push(c));
    const removeNewer = standIn.channel.setMethodCallHandler((c) => void newer.push(c));
    removeOlder();
    await standIn.send('listen_text', 'hello');
    expect(newer).toEqual([{ method: 'listen_text', arguments: 'hello' }]);
    expect(older).toEqual([]);
    removeNewer();
    await standIn.send('audio_finish');
    expect(newer).toHaveLength(1);
  });

  it('a handler that throws is logged and the channel goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    standIn.channel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    await expect(standIn.send('audio_ready')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('speech channel handler failed'));
    error.mockRestore();
  });

  it('fails the next call of a method with a native error when told to', async () => {
    standIn.failNext('pause_audio', 'ERR_PLAYER');
    await expect(standIn.channel.invokeMethod('pause_audio')).rejects.toEqual(expect.any(PlatformException));
    await expect(standIn.channel.invokeMethod('pause_audio')).resolves.toBeNull();
  });

  it('records from the microphone between start_record and stop_record where the browser allows', async () => {
    const track = { stop: jest.fn() };
    const stream = { getTracks: () => [track] };
    const getUserMedia = jest.fn(async () => stream);
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia } }, configurable: true });
    class FakeRecorder {
      state = 'inactive';
      mimeType = 'audio/webm';
      ondataavailable: ((e: { data: Blob }) => void) | null = null;
      onstop: (() => void) | null = null;
      start() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
        this.ondataavailable?.({ data: new Blob(['voice']) });
        this.onstop?.();
      }
    }
    (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeRecorder;

    await standIn.channel.invokeMethod('start_record');
    await jest.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(standIn.isRecording).toBe(true);
    await standIn.channel.invokeMethod('stop_record');
    expect(standIn.isRecording).toBe(false);
    expect(track.stop).toHaveBeenCalled();
    expect(standIn.lastRecording?.size).toBe(5);

    // Refused microphone: the call still succeeds and nothing records.
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(standIn.channel.invokeMethod('start_record')).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(standIn.isRecording).toBe(false);
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
});

describe('device speech channel', () => {
  function fakeModule(overrides: Partial<NativeSpeechModule> = {}) {
    const listeners = new Map<string, (payload?: { text?: unknown }) => void>();
    const module = {
      start_record: jest.fn(async () => null),
      pause_audio: jest.fn(async () => {
        throw Object.assign(new Error('player gone'), { code: 'ERR_PLAYER' });
      }),
      addListener: jest.fn((event: string, listener: (payload?: { text?: unknown }) => void) => {
        listeners.set(event, listener);
        return { remove: () => listeners.delete(event) };
      }),
      ...overrides,
    } as NativeSpeechModule;
    return { module, emit: (event: string, payload?: { text?: unknown }) => listeners.get(event)?.(payload) };
  }

  it('calls the module function named as the message and turns native errors into platform errors', async () => {
    const { module } = fakeModule();
    const channel = createNativeSpeechChannel(module);
    await channel.invokeMethod('start_record');
    expect(module.start_record).toHaveBeenCalledWith();
    await expect(channel.invokeMethod('pause_audio')).rejects.toMatchObject({ name: 'PlatformException', code: 'ERR_PLAYER' });
    await expect(channel.invokeMethod('start_asset', true)).rejects.toEqual(expect.any(MissingPluginException));
  });

  it('passes the native events on as incoming messages', async () => {
    const { module, emit } = fakeModule();
    const channel = createNativeSpeechChannel(module);
    const received: MethodCall[] = [];
    channel.setMethodCallHandler((c) => void received.push(c));
    emit('listen_text', { text: 'good morning' });
    emit('audio_finish');
    await Promise.resolve();
    expect(received).toEqual([
      { method: 'listen_text', arguments: 'good morning' },
      { method: 'audio_finish', arguments: undefined },
    ]);
  });

  it('without a native module every call fails as unimplemented', async () => {
    await expect(createNativeSpeechChannel(null).invokeMethod('stop_record')).rejects.toEqual(
      expect.any(MissingPluginException),
    );
  });
});
