import { useEffect, useMemo, useState } from 'react';

import { logger } from '@/utils/logger';
import { type OwnMediaSource, ownMediaSource } from './own_media_source';

/**
 * A browser's picture or video can't send a header: the upload is fetched with its token and shown from
 * a local address, given back when the view goes. Null until it has come (or when it can't be had).
 */
export function useOwnMedia(path: string): OwnMediaSource | null {
  const source = useMemo(() => ownMediaSource(path), [path]);
  const [fetched, setFetched] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (!source.headers) return undefined;
    let live = true;
    let local: string | null = null;
    fetch(source.uri, { headers: source.headers })
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        const blob = await answer.blob();
        if (!live) return;
        local = URL.createObjectURL(blob);
        setFetched({ path, uri: local });
      })
      .catch((e: unknown) => logger.warn('attachment not loaded', { message: (e as Error)?.message }));
    return () => {
      live = false;
      if (local) URL.revokeObjectURL(local);
    };
  }, [path, source]);
  if (!source.headers) return { uri: source.uri };
  return fetched?.path === path ? { uri: fetched.uri } : null;
}
