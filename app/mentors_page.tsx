/*
 * Draws the mentors page, reading no arguments from the route.
 */
import { MentorsPage } from '@/pages/main/mentors/mentors_page';

export default function MentorsPageRoute() {
  return <MentorsPage />;
}
