/*
 * Draws the further videos page from an attached text map; a missing title becomes an empty
 * string, not undefined.
 */
import { MoreVideo } from '@/pages/mainCourse/videos/more_video';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function MoreVideoRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <MoreVideo title={a.optText('title') ?? ''} data={a.textMap('data')} />;
}
