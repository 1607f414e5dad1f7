/*
 * Walks the push wrapper through one device's life: before an app id, start-up, then sign-out. It
 * is a single test because the wrapper's initialised flag lives in the module and is never set
 * back, so the order of the steps matters.
 */
import { OneSignal } from 'react-native-onesignal';

import { PushNotifications } from './push';

describe('push registration over the OneSignal SDK', () => {
  it('asks nothing before it has an app id; then registers, prompts, gives the subscription id and logs out', async () => {
    expect(await PushNotifications.promptForPermission(false)).toBe(false);
    expect(await PushNotifications.pushId()).toBeNull();
    await PushNotifications.logout();
    expect(OneSignal.logout).not.toHaveBeenCalled();
    // An empty id is refused before the flag is set, so the wrapper still counts as not started.
    await expect(PushNotifications.setAppId('')).rejects.toThrow('EXPO_PUBLIC_ONESIGNAL_APP_ID');
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();

    // As start-up makes them: one after the other, none awaited.
    const started = [
      PushNotifications.setLogLevel(6, 0),
      PushNotifications.setAppId('6b1f7a52-3c1e-4d0a-9f35-2f8e1c4b7a90'),
      PushNotifications.promptForPermission(false),
    ];
    // The prompt answers true although nothing was awaited: `setAppId` has no await inside, so it
    // sets the flag before the next call begins.
    expect(await Promise.all(started)).toEqual([undefined, undefined, true]);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith('6b1f7a52-3c1e-4d0a-9f35-2f8e1c4b7a90');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(await PushNotifications.pushId()).toBe('onesignal-subscription-id');
    // Sign-out unties the subscription from the pupil.
    await PushNotifications.logout();
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
  });
});
