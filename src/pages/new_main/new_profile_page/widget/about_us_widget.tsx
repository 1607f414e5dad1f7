import { PlaceholderPage } from '../../../placeholder_page';

export function AboutUsWidget() {
  return <PlaceholderPage name="AboutUsWidget" />;
}
