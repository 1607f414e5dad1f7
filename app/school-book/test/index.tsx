import { useBloc } from '../../../src/data/blocs/bloc_providers';
import { ProfileBloc } from '../../../src/data/blocs/profile/profile_bloc';
import { useBlocState } from '../../../src/data/blocs/use_bloc';
import { TestPage } from '../../../src/pages/main/test/test_page';
import { profileUser } from '../../../src/router/route_args';

export default function TestPageRoute() {
  // Watches the profile, so the page is built again when it changes.
  const profile = useBlocState(useBloc(ProfileBloc));
  return <TestPage user={profileUser(profile)} />;
}
