import { Redirect } from 'expo-router';

import { AuthBloc } from '../src/data/blocs/auth/auth_bloc';
import { useBloc } from '../src/data/blocs/bloc_providers';
import { useBlocState } from '../src/data/blocs/use_bloc';

export default function Index() {
  const state = useBlocState(useBloc(AuthBloc));
  return <Redirect href={state.type === 'AuthStateAuthorized' ? '/new_home_page' : '/sign_in_page'} />;
}
