import { VideoView } from '../src/pages/mainCourse/videos/video_view';
import { attached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function VideoViewRoute() {
  const state = useRouteState();
  return <VideoView video={attached(state)} />;
}
