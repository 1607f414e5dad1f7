/*
 * Renders the new school page for its route, passing no props.
 */
import { NewSchoolPage } from '@/pages/new_main/new_school_page/new_school_page';

export default function NewSchoolPageRoute() {
  return <NewSchoolPage />;
}
