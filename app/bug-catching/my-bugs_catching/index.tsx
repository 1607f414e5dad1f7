/*
 * Draws the page of caught bugs without reading route state.
 */
import { MyBugsCatchingPage } from '@/pages/main/games/bug-catching/my_bugs_catching_page';

export default function MyBugsCatchingPageRoute() {
  return <MyBugsCatchingPage />;
}
