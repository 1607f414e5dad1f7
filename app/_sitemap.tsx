import { NotFoundPage } from '@/router/not_found_page';

/** The router's generated list of every route is not shown in the app. */
export default function SitemapRoute() {
  return <NotFoundPage />;
}
