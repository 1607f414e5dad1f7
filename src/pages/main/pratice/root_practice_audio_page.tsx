import { PlaceholderPage } from '../../placeholder_page';

export function RootPracticeAudioPage() {
  return <PlaceholderPage name="RootPracticeAudioPage" />;
}
