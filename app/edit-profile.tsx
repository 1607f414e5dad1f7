/*
 * Draws the profile editing page, with nothing passed from the route.
 */
import { EditProfilePage } from '@/pages/main/profile/edit_profile_page';

export default function EditProfilePageRoute() {
  return <EditProfilePage />;
}
