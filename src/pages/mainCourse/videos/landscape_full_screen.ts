import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect } from 'react';

import { logger } from '@/utils/logger';
import { PlatformInfo } from '@/utils/platform_info';

const { OrientationLock } = ScreenOrientation;
const warn = (what: string) => (e: unknown) => logger.warn(what, { message: e instanceof Error ? e.message : String(e) });

/** Hides or shows the system bars: the status bar everywhere, the navigation bar on Android. */
function showSystemBars(shown: boolean): void {
  setStatusBarHidden(!shown, 'fade');
  if (PlatformInfo.isAndroid()) NavigationBar.setVisibilityAsync(shown ? 'visible' : 'hidden').catch(warn('navigation bar'));
}

/**
 * While the calling page is open the screen stays in landscape (either way round) with the system bars
 * hidden; however the page closes, the bars come back and the orientation lock held before is restored.
 */
export function useLandscapeFullScreen(): void {
  useEffect(() => {
    let before: ScreenOrientation.OrientationLock = OrientationLock.DEFAULT;
    showSystemBars(false);
    const locked = ScreenOrientation.getOrientationLockAsync()
      .then((lock) => {
        before = lock;
      })
      .catch(warn('orientation lock'))
      .then(() => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE))
      .catch(warn('landscape lock'));
    return () => {
      showSystemBars(true);
      // After the landscape lock has settled, so a late lock can't win over the restore.
      void locked.then(() =>
        (before === OrientationLock.DEFAULT || before === OrientationLock.UNKNOWN || before === OrientationLock.OTHER
          ? ScreenOrientation.unlockAsync()
          : ScreenOrientation.lockAsync(before)
        ).catch(warn('orientation restore')),
      );
    };
  }, []);
}
