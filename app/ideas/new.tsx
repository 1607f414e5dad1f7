/*
 * Draws the page for a new idea, with no starting values.
 */
import { NewIdeaPage } from '@/pages/main/games/ideas/new_idea_page';

export default function NewIdeaPageRoute() {
  return <NewIdeaPage />;
}
