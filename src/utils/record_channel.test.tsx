import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SpeechChannelStandIn } from '@/platform/speech_channel/speech_channel.web';
import { MissingPluginException } from '@/platform/speech_channel/speech_channel_types';
import { logger } from './logger';
import { RecordChannel, useRecordChannelHandler } from './record_channel';

// Tests run on the stand-in of the browser build, as the device has the native side.
jest.mock('@/platform/speech_channel/speech_channel', () =>
  jest.requireActual('@/platform/speech_channel/speech_channel.web'),
);

/**
 * A small page that shows the last text it received, which makes visible who holds the channel.
 */
function RecordingPage({ name }: { name: string }) {
  const [heard, setHeard] = useState('');
  useRecordChannelHandler(
    (call) => {
      if (call.method === 'listen_text') setHeard(call.arguments);
    },
    { stopRecordOnClose: true },
  );
  return <Text testID={name}>{heard}</Text>;
}

afterEach(() => SpeechChannelStandIn.reset());

describe('RecordChannel', () => {
  it('sends its three messages on the platform channel', async () => {
    await RecordChannel.pauseRecord();
    await RecordChannel.pauseAudio();
    await RecordChannel.playAsset(false);
    expect(SpeechChannelStandIn.calls).toEqual([
      { method: 'stop_record', argument: undefined },
      { method: 'pause_audio', argument: undefined },
      { method: 'start_asset', argument: false },
    ]);
  });

  it('a native error only adds a debug line; other failures reach the caller', async () => {
    const debug = jest.spyOn(logger, 'debug');
    // This failure is swallowed by the sender, so the promise resolves and the debug line is the
    // sole trace of it.
    SpeechChannelStandIn.failNext('pause_audio', 'ERR_PLAYER', 'no player');
    await expect(RecordChannel.pauseAudio()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('speech channel call failed', expect.objectContaining({ code: 'ERR_PLAYER' }));

    // Rejects with an error that is not a PlatformException, the case the sender throws on.
    const invoke = jest
      .spyOn(RecordChannel.platform, 'invokeMethod')
      .mockRejectedValueOnce(new MissingPluginException('stop_record'));
    await expect(RecordChannel.pauseRecord()).rejects.toEqual(expect.any(MissingPluginException));
    invoke.mockRestore();
    debug.mockRestore();
  });
});

describe('pages on the speech channel', () => {
  // Mounting the second page replaces the first one's handler, although the first stays mounted.
  it('the page built last receives the recognised text; closing a recording page stops the recording', async () => {
    const first = await render(<RecordingPage name="first" />);
    const second = await render(<RecordingPage name="second" />);
    await act(() => SpeechChannelStandIn.send('listen_text', 'an apple'));
    expect(second.getByTestId('second').props.children).toBe('an apple');
    expect(first.getByTestId('first').props.children).toBe('');

    await act(async () => second.unmount());
    // Exactly one stop is expected, from the closed page; the page beneath is still open.
    expect(SpeechChannelStandIn.calls).toEqual([{ method: 'stop_record', argument: undefined }]);
    // The page beneath doesn't take the channel back, and the closed page no longer receives.
    await act(() => SpeechChannelStandIn.send('listen_text', 'a banana'));
    expect(first.getByTestId('first').props.children).toBe('');
    // Closing this page sends a stop of its own, so it comes after the check of the calls.
    await first.unmount();
  });
});
