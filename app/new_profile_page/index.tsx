/*
 * Draws the profile page without reading any route state.
 */
import { NewProfilePage } from '@/pages/new_main/new_profile_page/new_profile_page';

export default function NewProfilePageRoute() {
  return <NewProfilePage />;
}
