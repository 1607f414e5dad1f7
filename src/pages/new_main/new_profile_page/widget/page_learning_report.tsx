import { PlaceholderPage } from '../../../placeholder_page';

export function PageLearningReport() {
  return <PlaceholderPage name="PageLearningReport" />;
}
