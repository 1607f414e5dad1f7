import { PlaceholderPage } from '../../../placeholder_page';

export function PageLearningDiary() {
  return <PlaceholderPage name="PageLearningDiary" />;
}
