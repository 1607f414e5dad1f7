import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

/** The speech-recognition permission of iOS (Android asks only for the microphone). */
export const SpeechPermission = {
  granted: async (): Promise<boolean> => (await ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync()).granted,
  request: async (): Promise<boolean> =>
    (await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync()).granted,
};
