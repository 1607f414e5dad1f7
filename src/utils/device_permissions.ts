import { requireOptionalNativeModule } from 'expo-modules-core';

/** The speech-recognition permission of iOS, when the device build links a module for it. */
type NativeSpeechPermission = {
  getPermissionStatus(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
};

const speech = () => requireOptionalNativeModule<NativeSpeechPermission>('TaviSpeechPermission');

// The audio module is loaded on first use: most screens that import these helpers never record.
const audio = () => import('expo-audio');

/**
 * The device's permission and audio-session calls in one place, so that tests can stand in for them.
 * Every status other than granted (denied, restricted, limited, not asked yet) reads as false.
 */
export const DevicePermissions = {
  microphoneGranted: async (): Promise<boolean> => (await (await audio()).getRecordingPermissionsAsync()).granted,
  requestMicrophone: async (): Promise<boolean> => (await (await audio()).requestRecordingPermissionsAsync()).granted,
  // Without the module the native speech side asks for itself when recognition starts.
  speechGranted: async (): Promise<boolean> => (await speech()?.getPermissionStatus()) ?? true,
  requestSpeech: async (): Promise<boolean> => (await speech()?.requestPermission()) ?? true,
  /** Play and record through the speaker, holding the audio focus while it plays. */
  configureAudioSession: async (): Promise<void> =>
    (await audio()).setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldRouteThroughEarpiece: false,
    }),
};
