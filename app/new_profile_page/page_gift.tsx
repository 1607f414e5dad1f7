/*
 * Renders the gift page for its route, passing no props.
 */
import { PageGift } from '@/pages/new_main/new_profile_page/widget/page_gift';

export default function PageGiftRoute() {
  return <PageGift />;
}
