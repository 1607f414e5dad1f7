import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { NotificationBloc } from '@/data/blocs/notification/notification_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useRegisteredBloc } from '@/data/blocs/use_registered_bloc';
import { NotificationType } from '@/data/datasources/paged/list_notification_data_source';
import type { NotificationDto } from '@/data/dto/notification/notification_dto';
import { useViewContext } from '@/router/view_context';
import { useInvitationListener } from '@/services/init_service_socket';
import { PRIMARY } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { TabBarNotificationWidget } from './widget/tab_bar_notification_widget';
import { TabListNotificationWidget } from './widget/tab_list_notification_widget';

/**
 * The pupil's notifications in three swipeable tabs: personal, system and news. The page's holder loads
 * the first page of each kind; a tab with any shows its paged list, and reading one reloads them.
 */
export function NotificationPage() {
  useInvitationListener();
  const context = useViewContext();
  const notificationBloc = useRegisteredBloc(NotificationBloc, () => new NotificationBloc());
  const state = useBlocState(notificationBloc);
  // How many loads have finished: each one hands the tabs new sources.
  const [loaded, setLoaded] = useState(0);
  const [failure, setFailure] = useState<unknown>(null);
  const mounted = useRef(true);

  const getData = useCallback(() => {
    notificationBloc
      .getData()
      .then(() => mounted.current && setLoaded((n) => n + 1))
      // A reload that fails keeps the lists on screen; only a first load that fails says so.
      .catch((e: unknown) => mounted.current && setFailure(e));
  }, [notificationBloc]);

  useEffect(() => {
    mounted.current = true;
    getData();
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  let body;
  if (state.type === 'NotificationStateData' && loaded > 0) {
    body = (
      <NotificationTabs
        lists={[state.listIndividualNotifications, state.listNotifications, state.listNewsNotifications]}
        reload={getData}
        loaded={loaded}
      />
    );
  } else if (failure !== null) {
    const retry = () => {
      setFailure(null);
      getData();
    };
    body = <RetryErrorView error={failure} onRetry={retry} testID="notification_load_error" />;
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} testID="notification_loading" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="page-NotificationPage">
      <AppBar title="Thông báo" onBack={() => context.router?.pop()} />
      {body}
    </View>
  );
}

const TYPES = [NotificationType.personal, NotificationType.system, NotificationType.news];

/** The tab bar over the three lists, laid side by side: a tap moves to a list, a swipe too. */
function NotificationTabs({ lists, reload, loaded }: { lists: readonly (readonly NotificationDto[])[]; reload: () => void; loaded: number }) {
  const [current, setCurrent] = useState(0);
  // The window's width until the pager has measured its own.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const pager = useRef<ScrollViewInstance>(null);

  const select = (index: number) => {
    setCurrent(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  // A swipe ends on a page: that page's tab becomes the current one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1 && index !== current) setCurrent(index);
  };

  return (
    <>
      <TabBarNotificationWidget current={current} onSelect={select} />
      <View style={styles.fill} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="notification_pager"
        >
          {TYPES.map((type, index) => (
            <View key={type} style={{ width }} testID={`notification_page_${type}`}>
              <TabListNotificationWidget key={loaded} list={lists[index]} reload={reload} type={type} />
            </View>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
