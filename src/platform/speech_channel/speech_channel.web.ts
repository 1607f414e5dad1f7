import { SpeechChannelStandInImpl } from './speech_channel_stand_in';

export type { ScriptedEvent, SentCall } from './speech_channel_stand_in';

/** The browser build has no native speech side: the stand-in answers and can be scripted. */
export const SpeechChannelStandIn = new SpeechChannelStandInImpl();
export const speechChannel = SpeechChannelStandIn.channel;

// Browser tests script the channel from the page.
(globalThis as { __speechChannelStandIn?: SpeechChannelStandInImpl }).__speechChannelStandIn = SpeechChannelStandIn;
