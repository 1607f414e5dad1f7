import { EditProfilePage } from '../src/pages/main/profile/edit_profile_page';

export default function EditProfilePageRoute() {
  return <EditProfilePage />;
}
