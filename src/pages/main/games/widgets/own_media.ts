import { useMemo } from 'react';

import { type OwnMediaSource, ownMediaSource } from './own_media_source';

/** A device's pictures and videos send the upload's token as a header of their own request. */
export function useOwnMedia(path: string): OwnMediaSource | null {
  return useMemo(() => ownMediaSource(path), [path]);
}
