import { SpeechChannelStandInImpl } from './speech_channel_stand_in';

export type { ScriptedEvent, SentCall } from './speech_channel_stand_in';

/** The browser build has no native speech side: the stand-in answers and can be scripted. */
export const SpeechChannelStandIn = new SpeechChannelStandInImpl();
export const speechChannel = SpeechChannelStandIn.channel;

// Browser tests script the channel from the page; only a test build offers it.
if (process.env.EXPO_PUBLIC_TEST_ENTRIES === '1') {
  (globalThis as { __speechChannelStandIn?: SpeechChannelStandInImpl }).__speechChannelStandIn = SpeechChannelStandIn;
}
