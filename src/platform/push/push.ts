import { requireOptionalNativeModule } from 'expo-modules-core';

/** The native push-notification bridge, when the device build links one. */
type NativePush = {
  setLogLevel(console: number, visual: number): Promise<void>;
  setAppId(appId: string): Promise<void>;
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean>;
  getDeviceState(): Promise<{ userId?: string | null } | null>;
};

const native = () => requireOptionalNativeModule<NativePush>('TaviPush');

export const PushNotifications = {
  setLogLevel: (consoleLevel: number, visualLevel: number): Promise<void> =>
    native()?.setLogLevel(consoleLevel, visualLevel) ?? Promise.resolve(),
  setAppId: (appId: string): Promise<void> => native()?.setAppId(appId) ?? Promise.resolve(),
  promptForPermission: (fallbackToSettings: boolean): Promise<boolean> =>
    native()?.promptForPushNotificationsWithUserResponse(fallbackToSettings) ?? Promise.resolve(false),
  /** The device's push id, or null when it can't be had. */
  async pushId(): Promise<string | null> {
    const state = await native()?.getDeviceState();
    return state?.userId ?? null;
  },
};
