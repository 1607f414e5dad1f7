import { createVideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';

import { TestVideo } from '@/pages/main/test/test_detail_widget/test_video';
import { Functions } from '@/utils/functions';

/**
 * A stored or network video at 16:9 with its own player, made when it is shown and released when it
 * goes: it neither starts nor loops by itself, and one that cannot play says so.
 */
export function NetworkVideo({ url, testID }: { url: string; testID?: string }) {
  const uri = useMemo(() => Functions.getMediaUrl(url), [url]);
  const player = useMemo(() => {
    const made = createVideoPlayer({ uri });
    made.loop = false;
    return made;
  }, [uri]);
  useEffect(() => () => player.release(), [player]);
  return <TestVideo player={player} testID={testID} />;
}
