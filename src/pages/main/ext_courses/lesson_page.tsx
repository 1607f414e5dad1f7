import { PlaceholderPage } from '../../placeholder_page';

export function LessonPage(props: { extCategoryId: string; courseId: string; lessonId: string }) {
  return <PlaceholderPage name="LessonPage" args={props} />;
}
