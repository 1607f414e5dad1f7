import { PlaceholderPage } from '../../placeholder_page';

export function RootStudy(props: { currentTab?: string }) {
  return <PlaceholderPage name="RootStudy" args={props} />;
}
