import { PlaceholderPage } from '../../placeholder_page';

export function EditProfilePage() {
  return <PlaceholderPage name="EditProfilePage" />;
}
