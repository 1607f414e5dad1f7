import { NewProfilePage } from '../../src/pages/new_main/new_profile_page/new_profile_page';

export default function NewProfilePageRoute() {
  return <NewProfilePage />;
}
