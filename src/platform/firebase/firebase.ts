import { requireOptionalNativeModule } from 'expo-modules-core';

/** The native Firebase bridge, when the device build links one. */
type NativeFirebase = { initializeApp(): Promise<void> };

/** Initialises Firebase with the platform's own default settings. */
export async function initializeFirebase(): Promise<void> {
  const native = requireOptionalNativeModule<NativeFirebase>('TaviFirebase');
  if (native) await native.initializeApp();
}
