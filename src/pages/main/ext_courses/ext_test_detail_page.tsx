import { PlaceholderPage } from '../../placeholder_page';

export function ExtTestDetailPage(props: { testId: string; courseId: string }) {
  return <PlaceholderPage name="ExtTestDetailPage" args={props} />;
}
