import { ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationModel } from '@/domain/model/notification/notification_model';
import { useViewContext } from '@/router/view_context';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { NotificationTimeLine } from './widget/notification_time_line';

/**
 * One notification in full. Opened from a list it closes through `onClose` (its back arrow gives true, so
 * the list reloads); built by its route it pops the router.
 */
export function NotificationDetailPage({ notification, onClose }: { notification: NotificationModel; onClose?: (result: boolean) => void }) {
  const context = useViewContext();
  const back = () => (onClose ? onClose(true) : context.router?.pop());
  return (
    <View style={styles.page} testID="page-NotificationDetailPage">
      <AppBar title="Thông báo" onBack={back} backTestID="notification_detail_back" />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading} testID="notification_detail_heading">
          {(notification.headings ?? '').toUpperCase()}
        </AppText>
        <NotificationTimeLine sendAfter={notification.sendAfter} style={styles.time} testID="notification_detail_time" />
        <View style={styles.divider} />
        <AppText style={styles.contents} testID="notification_detail_contents">
          {notification.contents ?? ''}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** Opens the notification over the list; completes with true when it was left by its own back arrow. */
export function openNotificationDetailPage(notification: NotificationModel): Promise<boolean | null> {
  return showDialog<boolean>((close) => <NotificationDetailPage notification={notification} onClose={close} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'notification_detail_layer',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000000' },
  time: { alignSelf: 'flex-end', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  contents: { fontSize: 15, color: '#000000', lineHeight: 22 },
});
