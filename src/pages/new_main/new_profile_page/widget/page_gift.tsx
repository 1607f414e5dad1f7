import { PlaceholderPage } from '../../../placeholder_page';

export function PageGift() {
  return <PlaceholderPage name="PageGift" />;
}
