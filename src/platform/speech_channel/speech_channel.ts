import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

import {
  INCOMING_METHODS,
  MissingPluginException,
  PlatformException,
  SPEECH_CHANNEL_NAME,
  SpeechChannel,
  type IncomingMethod,
  type MethodCall,
  type OutgoingArguments,
} from './speech_channel_types';

/**
 * The native module of the device build, registered under the channel's name: one asynchronous function
 * per outgoing message, named as the message, and one event per incoming message ("listen_text" carries
 * `{ text }`).
 */
export type NativeSpeechModule = {
  [M in keyof OutgoingArguments]?: (argument?: OutgoingArguments[M]) => Promise<unknown>;
} & {
  addListener(event: IncomingMethod, listener: (payload?: { text?: unknown }) => void): EventSubscription;
};

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'ERR_NATIVE';
}

/** The channel over a native module; without one every call fails as unimplemented. */
export function createNativeSpeechChannel(native: NativeSpeechModule | null): SpeechChannel {
  const channel = new SpeechChannel(async (method, argument) => {
    const fn = native?.[method] as ((argument?: unknown) => Promise<unknown>) | undefined;
    if (typeof fn !== 'function') throw new MissingPluginException(method);
    try {
      return await (argument === undefined ? fn.call(native) : fn.call(native, argument));
    } catch (e) {
      throw new PlatformException(codeOf(e), e instanceof Error ? e.message : String(e));
    }
  });
  // The channel lives as long as the process: its native events are subscribed once.
  for (const method of native ? INCOMING_METHODS : []) {
    native!.addListener(method, (payload) => {
      const text = payload?.text;
      const call = (
        method === 'listen_text'
          ? { method, arguments: typeof text === 'string' ? text : String(text ?? '') }
          : { method, arguments: undefined }
      ) as MethodCall;
      void channel.deliver(call);
    });
  }
  return channel;
}

export const speechChannel = createNativeSpeechChannel(
  requireOptionalNativeModule<NativeSpeechModule>(SPEECH_CHANNEL_NAME),
);
