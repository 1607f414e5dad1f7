import { OneSignal } from 'react-native-onesignal';

let initialised = false;

/**
 * Push registration over the OneSignal SDK. Nothing is asked of it before it has an app id: without one
 * the permission prompt answers no and there is no push id.
 */
export const PushNotifications = {
  setLogLevel: async (consoleLevel: number, visualLevel: number): Promise<void> => {
    OneSignal.Debug.setLogLevel(consoleLevel);
    OneSignal.Debug.setAlertLevel(visualLevel);
  },
  setAppId: async (appId: string): Promise<void> => {
    if (!appId) throw new Error('No push application id is configured (EXPO_PUBLIC_ONESIGNAL_APP_ID)');
    OneSignal.initialize(appId);
    initialised = true;
  },
  promptForPermission: async (fallbackToSettings: boolean): Promise<boolean> =>
    initialised ? OneSignal.Notifications.requestPermission(fallbackToSettings) : false,
  /** The device's push subscription id, or null when it can't be had. */
  pushId: async (): Promise<string | null> => (initialised ? await OneSignal.User.pushSubscription.getIdAsync() : null),
  /** Sign-out: the push subscription is no longer tied to the pupil who signed in on the device. */
  logout: async (): Promise<void> => {
    if (initialised) OneSignal.logout();
  },
};
