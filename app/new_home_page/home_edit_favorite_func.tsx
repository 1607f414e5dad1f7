/*
 * Draws the page for editing favourite functions, with no arguments passed.
 */
import { PageEditFavoriteFunc } from '@/pages/new_main/new_home_page/widget/edit_favorite_func/page_edit_favorite_func';

export default function PageEditFavoriteFuncRoute() {
  return <PageEditFavoriteFunc />;
}
