/*
 * Draws the error page, giving it no detail of any error.
 */
import { ErrorPage } from '@/pages/new_main/error_page';

export default function ErrorPageRoute() {
  return <ErrorPage />;
}
