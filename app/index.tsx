import { Redirect } from 'expo-router';

/** "/" has no page of its own: it leads to the home tab (the session rule runs first). */
export default function IndexRoute() {
  return <Redirect href="/new_home_page" />;
}
