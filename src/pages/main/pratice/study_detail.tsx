import { PlaceholderPage } from '../../placeholder_page';

export function StudyDetail() {
  return <PlaceholderPage name="StudyDetail" />;
}
