/*
 * Draws the shared not-found page, passing it nothing about the address.
 */
import { NotFoundPage } from '@/router/not_found_page';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
