import { VideoRow, type VideoQuery, type VideoRowProps } from './video_row';

const NO_FILTER: VideoQuery = {};

/** The first page of videos of a query in 261-point cards; without one, the most viewed of the store. */
export function TopViewCategoryRow({
  filter,
  height = 225,
  refreshKey,
  onVideoClosed,
  testID,
}: { filter?: VideoQuery | null; height?: number } & Pick<VideoRowProps, 'refreshKey' | 'onVideoClosed' | 'testID'>) {
  return <VideoRow query={filter ?? NO_FILTER} size="top" height={height} refreshKey={refreshKey} onVideoClosed={onVideoClosed} testID={testID} />;
}
