/*
 * Hands a fixed title and test id to TitleOnlyPage.
 */
import { TitleOnlyPage } from '../../widget_app_bar';

export function PageTopic() {
  return <TitleOnlyPage title="Chủ đề" testID="page-PageTopic" />;
}
