import type { ViewContext } from '@/router/view_context';
import type { VideoQuery } from './video_row';

/** Opens the paged list of a query under a title. */
export function openMoreVideo(context: ViewContext, title: string, data: VideoQuery): void {
  context.router?.pushNamed('/more-video', { extra: { title, data } });
}
