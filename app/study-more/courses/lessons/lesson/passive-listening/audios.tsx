/*
 * Opens a book's audios from attached values: the book, the list, and an integer index that goes
 * with it.
 */
import { AudiosPage } from '@/pages/main/ext_courses/audios_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function AudiosPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <AudiosPage index={a.int('index')} audios={a.list('audios')} book={a.model('book')} />;
}
