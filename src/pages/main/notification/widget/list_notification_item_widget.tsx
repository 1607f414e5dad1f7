/*
 * Draws a single row of a notification list and handles its tap. A tap sends the seen mark, then
 * opens the detail page, and the result of that page decides whether the caller's reload runs. The
 * row keeps no seen state of its own: the dot and the bold heading follow the record passed in, so
 * they change only once the lists are loaded again. The mark and the page run independently, so a
 * slow or failed mark never holds up reading.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationType } from '@/data/datasources/paged/list_notification_data_source';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PRIMARY } from '@/themes';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import FontAwesome5 from '@/widgets/icon_sets/font_awesome5';
import { openNotificationDetailPage } from '../notification_detail_page';
import { NotificationTimeLine } from './notification_time_line';

/** Tells the service the pupil has read it; not waited for, and a failure is only logged. */
function markSeen(notification: NotificationDto, type: number): void {
  // The update is addressed by this id, so a null or empty one ends the function before a
  // repository is looked up.
  const id = notification.oid;
  // News takes no mark, and without an id there is nothing to mark.
  if (!id || (type !== NotificationType.personal && type !== NotificationType.system)) return;
  const repository = getIt.get(BaseRepositoryImpl);
  // The early return leaves just two kinds here, so whatever is not system must be personal. A
  // further markable kind would need its own branch, or it would go out as a personal one.
  const request = type === NotificationType.system ? repository.updateSeenNotification(id) : repository.updateSeenIndividualNotification(id);
  request.catch((e: unknown) => logger.warn('notification seen mark not sent', { message: e instanceof Error ? e.message : String(e) }));
}

/** One notification: bold with a red dot while unseen; opens it in full and reloads after its back arrow. */
export const ListNotificationItemWidget = memo(function ListNotificationItemWidget({
  notification,
  reload,
  type,
}: {
  notification: NotificationDto;
  reload: () => void;
  type: number;
}) {
  // Strict comparison: a record whose seen is null or undefined is drawn as already read, without
  // a dot.
  const unseen = notification.seen === false;
  const onPress = () => {
    markSeen(notification, type);
    // Only an exact true reloads. In the notification page that reload fetches the first pages
    // again and gives each tab a new key, so its list restarts from page 1; any other result
    // leaves the list and its scroll position alone.
    void openNotificationDetailPage(notification).then((result) => {
      if (result === true) reload();
    });
  };
  return (
    <Pressable accessibilityRole="button" testID={`notification_${notification.oid ?? ''}`} style={styles.row} onPress={onPress}>
      <View style={styles.iconBox}>
        <FontAwesome5 name="bullhorn" solid size={18} color={PRIMARY} />
        {unseen ? <View style={styles.dot} testID="notification_unseen_dot" /> : null}
      </View>
      <View style={styles.column}>
        <AppText numberOfLines={1} style={[styles.heading, unseen ? styles.unseen : styles.seen]} testID="notification_heading">
          {(notification.headings ?? '').toUpperCase()}
        </AppText>
        {notification.subtitle ? (
          <AppText numberOfLines={2} style={styles.subtitle}>
            {notification.subtitle}
          </AppText>
        ) : null}
        <NotificationTimeLine sendAfter={notification.sendAfter} style={styles.time} testID="notification_time" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  iconBox: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#E8F5E9', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  dot: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF0000' },
  column: { flex: 1 },
  heading: { fontSize: 14, color: '#000000' },
  unseen: { fontWeight: '600' },
  seen: { fontWeight: '400' },
  // Half-transparent black on white still reads at 5.7:1.
  subtitle: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  time: { marginTop: 4 },
});
