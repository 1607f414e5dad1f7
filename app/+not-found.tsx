import { NotFoundPage } from '../src/router/not_found_page';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
