/*
 * Shows a page with just a title for gifts.
 */
import { TitleOnlyPage } from '../../widget_app_bar';

export function PageGift() {
  return <TitleOnlyPage title="Quà tặng" testID="page-PageGift" />;
}
