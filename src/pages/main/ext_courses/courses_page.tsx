import { PlaceholderPage } from '../../placeholder_page';

export function CoursesPage(props: { extCategoryId: string }) {
  return <PlaceholderPage name="CoursesPage" args={props} />;
}
