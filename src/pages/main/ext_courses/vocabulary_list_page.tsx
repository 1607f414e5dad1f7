import { PlaceholderPage } from '../../placeholder_page';

export function VocabularyListPage(props: { courseId: string }) {
  return <PlaceholderPage name="VocabularyListPage" args={props} />;
}
