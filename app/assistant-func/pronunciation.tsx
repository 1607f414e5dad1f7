/*
 * Draws the wordbook page at the pronunciation address, with no arguments.
 */
import { NewWordbookPage } from '@/pages/main/vocabulary/new_wordbook_page';

export default function NewWordbookPageRoute() {
  return <NewWordbookPage />;
}
