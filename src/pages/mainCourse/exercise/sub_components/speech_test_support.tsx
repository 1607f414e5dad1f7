import { act } from '@testing-library/react-native';
import type { AudioPlayer } from 'expo-audio';
import { Linking } from 'react-native';

import { SpeechChannelStandIn } from '@/platform/speech_channel/speech_channel.web';
import type { IncomingArguments, IncomingMethod, OutgoingMethod } from '@/platform/speech_channel/speech_channel_types';
import { DevicePermissions } from '@/utils/device_permissions';
import { PlatformInfo } from '@/utils/platform_info';
import { closeAllDialogs } from '@/widgets/dialog_host';

// What the recorder tests share: the browser's speech stand-in as the native side, the device's
// permissions and settings page stood in for, and a question player's audio that notes when it stops.
// A test file that uses it mocks the channel module with the stand-in:
//   jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

export const standIn = SpeechChannelStandIn;

export type Granted = { microphone: boolean; speech: boolean };

export type RecorderTestContext = { granted: Granted; openSettings: jest.SpyInstance | null };

/** Before each test: both permissions granted, on iOS, a clean stand-in; returns what the test may change. */
export function recorderTestSetUp(): RecorderTestContext {
  const ctx: RecorderTestContext = { granted: { microphone: true, speech: true }, openSettings: null };
  beforeEach(() => {
    ctx.granted.microphone = true;
    ctx.granted.speech = true;
    jest.spyOn(DevicePermissions, 'microphoneGranted').mockImplementation(async () => ctx.granted.microphone);
    jest.spyOn(DevicePermissions, 'requestMicrophone').mockImplementation(async () => ctx.granted.microphone);
    jest.spyOn(DevicePermissions, 'speechGranted').mockImplementation(async () => ctx.granted.speech);
    jest.spyOn(DevicePermissions, 'requestSpeech').mockImplementation(async () => ctx.granted.speech);
    jest.spyOn(DevicePermissions, 'configureAudioSession').mockResolvedValue(undefined);
    jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(true);
    // The React Native set-up makes Linking's functions mocks already: their calls are cleared here.
    ctx.openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    ctx.openSettings.mockClear();
  });
  afterEach(async () => {
    await act(async () => closeAllDialogs());
    // Lets the stop of a closed recorder go out before the next test starts counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    standIn.reset();
    jest.restoreAllMocks();
  });
  return ctx;
}

/** Sends a message from the native side, as the device would. */
export async function nativeSends<M extends IncomingMethod>(method: M, ...argument: IncomingArguments[M] extends undefined ? [] : [string]) {
  await act(() => standIn.send(method, ...argument));
}

/** The methods the app sent on the channel, in order. */
export const sentMethods = (): OutgoingMethod[] => standIn.calls.map((c) => c.method);

/** A player's audio that notes, when stopped, how many channel messages had gone out before. */
export function fakeAudioPlayer(): { player: AudioPlayer; stoppedAfter: number[] } {
  const stoppedAfter: number[] = [];
  const player = {
    pause: jest.fn(() => stoppedAfter.push(standIn.calls.length)),
    seekTo: jest.fn(async () => undefined),
  } as unknown as AudioPlayer;
  return { player, stoppedAfter };
}
