/*
 * Plays one video; the whole attached value is passed on as the video.
 */
import { VideoView } from '@/pages/mainCourse/videos/video_view';
import { attached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function VideoViewRoute() {
  const state = useRouteState();
  return <VideoView video={attached(state)} />;
}
