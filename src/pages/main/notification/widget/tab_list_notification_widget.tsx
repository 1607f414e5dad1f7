import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListNotificationDataSource } from '@/data/datasources/paged/list_notification_data_source';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { AppText } from '@/widgets/design_system/app_text';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { ListNotificationItemWidget } from './list_notification_item_widget';

const EMPTY_TEXT = 'Hiện chưa có thông báo nào';
const ERROR_TEXT = 'Có lỗi xảy ra, Vui lòng kiểm tra và thử lại!';

function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.text} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * One tab: the empty text when the holder's first page of the kind is empty, else the kind's paged list.
 * Its source lives as long as the tab: the page gives the tab a new key for each load of the holder, so
 * new data starts the list again from page 1 while a redraw keeps the pages shown.
 */
export function TabListNotificationWidget({ list, reload, type }: { list: readonly NotificationDto[]; reload: () => void; type: number }) {
  const [source] = useState(() => new ListNotificationDataSource(type));
  const renderItem = useCallback(
    (notification: NotificationDto) => <ListNotificationItemWidget notification={notification} reload={reload} type={type} />,
    [reload, type],
  );
  if (list.length === 0) return <Centred text={EMPTY_TEXT} testID={`notification_empty_${type}`} />;
  return (
    <PagedListView
      testID={`notification_list_${type}`}
      source={source}
      refreshable
      keyExtractor={(n, i) => `${n.oid ?? ''}:${i}`}
      renderItem={renderItem}
      emptyView={<Centred text={EMPTY_TEXT} testID={`notification_empty_${type}`} />}
      errorView={() => <Centred text={ERROR_TEXT} testID={`notification_error_${type}`} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#000000', textAlign: 'center' },
});
