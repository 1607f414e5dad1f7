/*
 * Draws the bug-catching play page, reading nothing from the route.
 */
import { CatchingBugPage } from '@/pages/main/games/bug-catching/catching_bug_page';

export default function CatchingBugPageRoute() {
  return <CatchingBugPage />;
}
