import { Baloo2_800ExtraBold } from '@expo-google-fonts/baloo-2/800ExtraBold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { logger } from '@/utils/logger';

/** The arena's display face: headings, big numbers and the labels of raised buttons. */
export const ARENA_FONT_FAMILY = 'ArenaDisplay';

let loading: Promise<boolean> | null = null;

/** Loads the face once; true when it is ready. A failed load is tried again by the next caller. */
export function loadArenaFont(): Promise<boolean> {
  loading ??= Font.loadAsync({ [ARENA_FONT_FAMILY]: Baloo2_800ExtraBold }).then(
    () => true,
    (e: unknown) => {
      loading = null;
      logger.warn('arena font did not load', { message: e instanceof Error ? e.message : String(e) });
      return false;
    },
  );
  return loading;
}

/**
 * The face to draw arena text in: the display face (heavy of its own) once loaded; until then the theme's
 * face in bold, so no text names a family that isn't there yet.
 */
export function useArenaFace(): TextStyle {
  const family = useArenaFontFamily();
  return family ? { fontFamily: family } : { fontWeight: 'bold' };
}

function useArenaFontFamily(): string | undefined {
  const [ready, setReady] = useState(() => Font.isLoaded(ARENA_FONT_FAMILY));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadArenaFont().then((ok) => live && ok && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? ARENA_FONT_FAMILY : undefined;
}
