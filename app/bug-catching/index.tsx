/*
 * Draws the bug-catching game's entry page, with no route arguments.
 */
import { BugCatchingPage } from '@/pages/main/games/bug-catching/bug_catching_page';

export default function BugCatchingPageRoute() {
  return <BugCatchingPage />;
}
