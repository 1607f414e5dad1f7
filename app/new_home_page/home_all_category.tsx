/*
 * Draws the page of all categories, with no route arguments.
 */
import { PageAllCategory } from '@/pages/new_main/new_home_page/page_all_category';

export default function PageAllCategoryRoute() {
  return <PageAllCategory />;
}
