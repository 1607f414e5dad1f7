/*
 * Draws the about-us widget as a page of its own.
 */
import { AboutUsWidget } from '@/pages/new_main/new_profile_page/widget/about_us_widget';

export default function AboutUsWidgetRoute() {
  return <AboutUsWidget />;
}
