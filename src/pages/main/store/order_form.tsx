import { PlaceholderPage } from '../../placeholder_page';

export function StoreOrderForm(props: { isEdit: boolean }) {
  return <PlaceholderPage name="StoreOrderForm" args={props} />;
}
