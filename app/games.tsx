import { HomeGamesPage } from '../src/pages/main/games/home_games_page';

export default function HomeGamesPageRoute() {
  return <HomeGamesPage />;
}
