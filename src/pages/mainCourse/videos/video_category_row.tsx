import type { Category } from '@/data/dto/category/category_dto';
import { VideoRow, type VideoQuery, type VideoRowProps } from './video_row';

/** The first page of videos of a category, or of a subcategory, in 161-point cards. */
export function VideoCategoryRow({
  isSubCategory,
  category,
  height = 180,
  testID,
}: { isSubCategory: boolean; category: Pick<Category, 'oid'>; height?: number } & Pick<VideoRowProps, 'testID'>) {
  const query: VideoQuery = { [isSubCategory ? 'subcategoryId' : 'categoryId']: category.oid };
  return <VideoRow query={query} size="category" height={height} testID={testID} />;
}
