import type { AudioStatus } from 'expo-audio';

import { speechRecognitionMock } from '@/test_support/device_sdk_mocks';
import { captureLogs } from '@/test_support/log_capture';
import { createDeviceSpeechChannel, RECOGNITION_OPTIONS, type SpeechPlayer, type SpeechRecognizer } from './speech_channel';
import { SpeechChannelStandInImpl } from './speech_channel_stand_in';
import { PlatformException, type MethodCall, type OutgoingMethod } from './speech_channel_types';

describe('speech channel stand-in', () => {
  let standIn: SpeechChannelStandInImpl;
  let received: MethodCall[];

  beforeEach(() => {
    jest.useFakeTimers();
    standIn = new SpeechChannelStandInImpl();
    received = [];
    // Stands for the page and collects what it would hear. A test that installs its own handler
    // later takes the events away from this one.
    standIn.channel.setMethodCallHandler((call) => {
      received.push(call);
    });
  });
  afterEach(() => {
    // Reset comes before the real timers return, so it still works with the clock its delays were
    // set on.
    standIn.reset();
    jest.useRealTimers();
    // One test puts a fake recorder on the global object. Removing it here also covers a run in
    // which that test fails halfway.
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  });

  it('answers a recording with the scripted recognition, each event on its trigger and delay', async () => {
    // An event with `after` waits for the page to make that call. One without it follows the event
    // before it, and its delay counts from there: `stop_record` arrives with the text at 300 ms,
    // and `audio_finish` comes 1000 ms after `audio_ready`.
    standIn.script([
      { after: 'start_record', method: 'listen_text', argument: 'I like apples', delayMs: 300 },
      { method: 'stop_record' },
      { after: 'start_audio', method: 'audio_ready' },
      { method: 'audio_finish', delayMs: 1000 },
    ]);
    // Longer than all the scripted delays together, which shows that time alone starts nothing
    // without the triggering call.
    await jest.advanceTimersByTimeAsync(5000);
    expect(received).toEqual([]);

    await standIn.channel.invokeMethod('start_record');
    // Stops one millisecond short of the 300 ms delay; the next step reaches it.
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
    // Now 901 ms after `start_audio`, still short of the 1000 ms; the 200 ms below pass it.
    await jest.advanceTimersByTimeAsync(900);
    expect(received.at(-1)).toEqual({ method: 'audio_ready', arguments: undefined });
    await jest.advanceTimersByTimeAsync(200);
    expect(received.at(-1)).toEqual({ method: 'audio_finish', arguments: undefined });
    // `calls` holds only what the page asked for, in order; the events sent to the page are not in
    // it.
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
    // The older page closes while the newer one is in charge. Were the remover to clear whatever
    // handler is current, the newer page would hear nothing below.
    removeOlder();
    await standIn.send('listen_text', 'hello');
    expect(newer).toEqual([{ method: 'listen_text', arguments: 'hello' }]);
    expect(older).toEqual([]);
    removeNewer();
    await standIn.send('audio_finish');
    // Still one message, so the removed handler no longer gets events.
    expect(newer).toHaveLength(1);
  });

  it('a handler that throws is logged and the channel goes on', async () => {
    const logs = captureLogs();
    standIn.channel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    // The sender never sees the handler's error; the log line below is its only trace.
    await expect(standIn.send('audio_ready')).resolves.toBeUndefined();
    expect(logs.lines).toEqual([
      { level: 'error', text: 'speech channel handler failed', fields: { event: 'audio_ready', message: 'boom' } },
    ]);
  });

  it('fails the next call of a method with a native error when told to', async () => {
    // Arms a single failure: the first call is rejected, and the second answers null as usual.
    standIn.failNext('pause_audio', 'ERR_PLAYER');
    await expect(standIn.channel.invokeMethod('pause_audio')).rejects.toEqual(expect.any(PlatformException));
    await expect(standIn.channel.invokeMethod('pause_audio')).resolves.toBeNull();
  });

  it('records from the microphone between start_record and stop_record where the browser allows', async () => {
    const track = { stop: jest.fn() };
    const stream = { getTracks: () => [track] };
    const getUserMedia = jest.fn(async () => stream);
    // The whole descriptor is kept because `navigator` can be a getter in Node, or absent.
    // `configurable` below lets it be redefined or deleted at the end.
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
      /**
       * Hands over the data first and then reports the stop, in the order a browser's recorder
       * does. Both happen inside the call, so the recording is complete once `stop_record`
       * resolves.
       */
      stop() {
        this.state = 'inactive';
        this.ondataavailable?.({ data: new Blob(['voice']) });
        this.onstop?.();
      }
    }
    (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeRecorder;

    await standIn.channel.invokeMethod('start_record');
    // Moving the clock by 0 ms passes no time but lets waiting promises run, here the microphone
    // request.
    await jest.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(standIn.isRecording).toBe(true);
    await standIn.channel.invokeMethod('stop_record');
    expect(standIn.isRecording).toBe(false);
    // Stopping the recorder alone would leave the microphone open; its tracks have to be stopped
    // too.
    expect(track.stop).toHaveBeenCalled();
    // The five bytes of `voice`, the only chunk the fake recorder gives.
    expect(standIn.lastRecording?.size).toBe(5);

    // Refused microphone: the call still succeeds and nothing records.
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(standIn.channel.invokeMethod('start_record')).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(0);
    expect(standIn.isRecording).toBe(false);
    // Puts the saved property back, or deletes the fake where there was none before.
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
});

describe('device speech channel', () => {
  // A sound of the app is given as a number and an address as an object with a `uri`; the fake
  // player tells them apart by that. The two values only need to differ.
  const RIGHT = 101;
  const WRONG = 102;

  /** A recogniser and players that log what the channel asks of them, and whose events a step plays. */
  function fakeDevice({ startFails = false } = {}) {
    // One log for the recogniser and the players, so the order between them is checked as well.
    const log: string[] = [];
    const recognizer = speechRecognitionMock().ExpoSpeechRecognitionModule;
    recognizer.start.mockImplementation((options: unknown) => {
      // Logged before the throw, so a start that fails still counts as asked for.
      log.push(`recognizer.start ${(options as { lang: string }).lang}`);
      if (startFails) throw new Error('no recognition service');
    });
    recognizer.stop.mockImplementation(() => log.push('recognizer.stop'));
    // Kept in order of creation: a step `['player', 1, …]` plays an event of the second player
    // made, even after the first was removed.
    const players: { name: string; emit(status: Partial<AudioStatus>): void }[] = [];
    const createPlayer = (source: { uri: string } | number): SpeechPlayer => {
      const name = typeof source === 'number' ? (source === RIGHT ? 'right sound' : 'wrong sound') : source.uri;
      // Each subscription removes only its own listener. Once the channel has dropped its
      // listener, a later `emit` on that player reaches nobody.
      const listeners = new Set<(status: AudioStatus) => void>();
      log.push(`create ${name}`);
      // A step names only the fields it cares about. The rest default to not playing, not finished
      // and no error, and the step's own values are spread last so they win.
      players.push({ name, emit: (status) => listeners.forEach((l) => l({ playing: false, didJustFinish: false, error: null, ...status } as AudioStatus)) });
      return {
        play: () => log.push(`play ${name}`),
        pause: () => log.push(`pause ${name}`),
        remove: () => log.push(`remove ${name}`),
        // The comma expression adds the listener and then returns the subscription that takes it
        // out again.
        addListener: (_event, listener) => (listeners.add(listener), { remove: () => listeners.delete(listener) }),
      };
    };
    const channel = createDeviceSpeechChannel({
      recognizer: recognizer as unknown as SpeechRecognizer,
      createPlayer,
      sounds: { right: RIGHT, wrong: WRONG },
    });
    return { log, recognizer, players, channel };
  }

  // A step is a call from the page, an event of the recogniser, or a status of the player with
  // that index. The first element tells them apart, so no outgoing method may be called
  // `recognizer` or `player`.
  type Step =
    | [OutgoingMethod, unknown?]
    | ['recognizer', string, unknown?]
    | ['player', number, Partial<AudioStatus>];
  // A result the recogniser will not change any more. The row on interim results overrides
  // `isFinal` to show that those are held back.
  const final = (transcript: string) => ({ isFinal: true, results: [{ transcript, confidence: 0.9, segments: [] }] });

  // steps -> what the device was asked to do, and the messages sent back to the page
  it.each<[string, Step[], string[], string[], { startFails?: boolean }?]>([
    ['a recording gives its recognised text, then its end',
      [['start_record'], ['recognizer', 'result', final('I like apples')], ['recognizer', 'end']],
      ['recognizer.start en-US'], ['listen_text I like apples', 'stop_record']],
    ['stop_record ends the recording and still hands over what was heard',
      [['start_record'], ['stop_record'], ['recognizer', 'result', final('good morning')], ['recognizer', 'end']],
      ['recognizer.start en-US', 'recognizer.stop'], ['listen_text good morning', 'stop_record']],
    ['a recognition error ends the recording once and leaves the side idle for the next one',
      [['start_record'], ['recognizer', 'error', { error: 'no-speech', message: 'No speech' }], ['recognizer', 'end'], ['start_record'], ['recognizer', 'result', final('hello')]],
      ['recognizer.start en-US', 'recognizer.start en-US'], ['stop_record', 'listen_text hello']],
    ['a recogniser that cannot start ends the recording at once',
      [['start_record'], ['start_record']],
      ['recognizer.start en-US', 'recognizer.start en-US'], ['stop_record', 'stop_record'], { startFails: true }],
    ['results that are not final, or come while idle, are not passed on',
      [['recognizer', 'result', final('stray')], ['start_record'], ['recognizer', 'result', { ...final('hel'), isFinal: false }], ['recognizer', 'end']],
      ['recognizer.start en-US'], ['stop_record']],
    ['a second start_record while recording, and stop_record while idle, ask nothing',
      [['stop_record'], ['start_record'], ['start_record']],
      ['recognizer.start en-US'], []],
    ['start_audio plays the address and reports its start and end',
      [['start_audio', 'https://media.example/a.mp3'], ['player', 0, { playing: true }], ['player', 0, { playing: true }], ['player', 0, { didJustFinish: true }]],
      ['create https://media.example/a.mp3', 'play https://media.example/a.mp3', 'remove https://media.example/a.mp3'], ['audio_ready', 'audio_finish']],
    ['pause_audio pauses the playing audio; with none it does nothing',
      [['pause_audio'], ['start_audio', 'https://media.example/a.mp3'], ['player', 0, { playing: true }], ['pause_audio']],
      ['create https://media.example/a.mp3', 'play https://media.example/a.mp3', 'pause https://media.example/a.mp3'], ['audio_ready']],
    ['a new start_audio releases the player before it; the old one reports nothing more',
      [['start_audio', 'https://media.example/a.mp3'], ['start_audio', 'https://media.example/b.mp3'], ['player', 0, { playing: true }], ['player', 1, { playing: true }]],
      ['create https://media.example/a.mp3', 'play https://media.example/a.mp3', 'remove https://media.example/a.mp3', 'create https://media.example/b.mp3', 'play https://media.example/b.mp3'], ['audio_ready']],
    ['audio that fails to play ends as finished',
      [['start_audio', 'https://media.example/gone.mp3'], ['player', 0, { error: 'Playback error (code 4)' }]],
      ['create https://media.example/gone.mp3', 'play https://media.example/gone.mp3', 'remove https://media.example/gone.mp3'], ['audio_finish']],
    ['start_asset plays the right or the wrong sound and sends nothing back',
      [['start_asset', true], ['player', 0, { didJustFinish: true }], ['start_asset', false]],
      ['create right sound', 'play right sound', 'remove right sound', 'create wrong sound', 'play wrong sound'], []],
    // A rest parameter: the rows without options must not read as a done callback.
  ])('%s', async (...[, steps, asked, sentBack, options]) => {
    const { log, recognizer, players, channel } = fakeDevice(options);
    const received: string[] = [];
    channel.setMethodCallHandler((c) => void received.push(c.arguments === undefined ? c.method : `${c.method} ${c.arguments}`));
    // The steps run strictly one after another. Each call from the page must resolve to null, also
    // in the row where the recogniser can't start: there the page learns of it from `stop_record`,
    // not from a rejected call.
    for (const step of steps) {
      if (step[0] === 'recognizer') recognizer.emit(step[1], step[2]);
      else if (step[0] === 'player') players[step[1]].emit(step[2]);
      else await expect((channel.invokeMethod as (m: string, a?: unknown) => Promise<unknown>)(step[0], step[1])).resolves.toBeNull();
    }
    // Gives messages that are delivered in a promise callback one turn to arrive before the lists
    // are compared.
    await Promise.resolve();
    // The full lists are compared, so an extra request fails too. With a second `start_audio`, the
    // first player is removed before the next is created, and its later `playing` status adds no
    // second `audio_ready`.
    expect(log).toEqual(asked);
    // Repeats count here: two `playing` statuses give one `audio_ready`, and a recognition error
    // followed by `end` gives one `stop_record`.
    expect(received).toEqual(sentBack);
  });

  it('recognises English speech, playing and recording through the speaker', async () => {
    const { recognizer, channel } = fakeDevice();
    await channel.invokeMethod('start_record');
    expect(recognizer.start).toHaveBeenCalledWith(RECOGNITION_OPTIONS);
    // Checks only the options the lessons depend on, leaving others free to change. On iOS,
    // `playAndRecord` is the audio category that allows input and output in one session.
    expect(RECOGNITION_OPTIONS).toMatchObject({ lang: 'en-US', continuous: false, iosCategory: { category: 'playAndRecord' } });
  });

  it('a player that throws answers the call with a platform error', async () => {
    const channel = createDeviceSpeechChannel({
      recognizer: speechRecognitionMock().ExpoSpeechRecognitionModule as unknown as SpeechRecognizer,
      // Throws while the player is being made, before there is anything to play or to listen to.
      createPlayer: () => {
        throw new Error('no audio output');
      },
      sounds: { right: RIGHT, wrong: WRONG },
    });
    // The page gets the channel's own error type and a fixed code, with the player's message kept
    // as the text.
    await expect(channel.invokeMethod('start_audio', 'https://media.example/a.mp3')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'ERR_SPEECH_DEVICE',
      message: 'no audio output',
    });
  });
});
