import type { VideoModel } from '@/domain/model/lesson/video_model';
import { showDialog } from './dialog_host';
import { VideoApp } from './youtube_player_page';

/** Opens the full-screen player of a video over the current page; completes when it has closed. */
export function openVideoApp(video: Pick<VideoModel, 'url'>): Promise<void> {
  return showDialog<void>(() => <VideoApp video={video} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#000000',
    testID: 'video_app_layer',
  }).then(() => undefined);
}
