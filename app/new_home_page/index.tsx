/*
 * Draws the home tab's page, where "/" also leads.
 */
import { NewHomePage } from '@/pages/new_main/new_home_page';

export default function NewHomePageRoute() {
  return <NewHomePage />;
}
