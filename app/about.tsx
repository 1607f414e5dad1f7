/*
 * Draws the about page, which takes nothing from the route.
 */
import { AboutMePage } from '@/pages/main/info/about_me_page';

export default function AboutMePageRoute() {
  return <AboutMePage />;
}
