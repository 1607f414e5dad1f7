/*
 * Renders the videos root page for its route, passing no props.
 */
import { RootVideos } from '@/pages/mainCourse/videos/root_videos';

export default function RootVideosRoute() {
  return <RootVideos />;
}
