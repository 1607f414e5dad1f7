/*
 * Draws the games home page, reading nothing from the route.
 */
import { HomeGamesPage } from '@/pages/main/games/home_games_page';

export default function HomeGamesPageRoute() {
  return <HomeGamesPage />;
}
