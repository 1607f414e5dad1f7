/*
 * Renders the terms and conditions page for its route, passing no props.
 */
import { TermConditionsPage } from '@/pages/main/info/term_conditions_page';

export default function TermConditionsPageRoute() {
  return <TermConditionsPage />;
}
