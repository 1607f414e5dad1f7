import { PlaceholderPage } from '../../placeholder_page';

export function ExamVideoPage() {
  return <PlaceholderPage name="ExamVideoPage" />;
}
