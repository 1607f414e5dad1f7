/*
 * Draws the ideas home page, with no arguments from the route.
 */
import { HomeIdeaPage } from '@/pages/main/games/ideas/home_idea_page';

export default function HomeIdeaPageRoute() {
  return <HomeIdeaPage />;
}
