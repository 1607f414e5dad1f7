import { PlaceholderPage } from '../../placeholder_page';

export function LessonsPage(props: { extCategoryId: string; courseId: string; lessonId?: string }) {
  return <PlaceholderPage name="LessonsPage" args={props} />;
}
