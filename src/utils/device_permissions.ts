import { SpeechPermission } from '@/platform/speech_channel/speech_permission';

// The audio module is loaded on first use: most screens that import these helpers never record.
const audio = () => import('expo-audio');

/**
 * The device's permission and audio-session calls in one place, so that tests can stand in for them.
 * Every status other than granted (denied, restricted, limited, not asked yet) reads as false.
 */
export const DevicePermissions = {
  microphoneGranted: async (): Promise<boolean> => (await (await audio()).getRecordingPermissionsAsync()).granted,
  requestMicrophone: async (): Promise<boolean> => (await (await audio()).requestRecordingPermissionsAsync()).granted,
  speechGranted: SpeechPermission.granted,
  requestSpeech: SpeechPermission.request,
  /** Play and record through the speaker, holding the audio focus while it plays. */
  configureAudioSession: async (): Promise<void> =>
    (await audio()).setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldRouteThroughEarpiece: false,
    }),
};
