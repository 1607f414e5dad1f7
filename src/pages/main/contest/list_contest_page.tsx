/*
 * Shows the public events under two tabs and opens the event that is pressed. One request fills
 * both tabs: its answer is split by end date on arrival, and that split then stays as it is. Each
 * card tests the end date again whenever it is drawn, so after the timed redraw a card can say its
 * event has ended while it is still listed under the running tab.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { EventModel } from '@/domain/model/event/event_model';
import { useAppRouter } from '@/pages/authentication/widget/account_form';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { ContestAppBar } from './contest_app_bar';
import { openEventDetail } from './contest_routes';
import { eventDates, isEventEnded } from './event_common';

/** After the answer, the page draws itself once more, so that cards of events ended meanwhile say so. */
export const EVENTS_REDRAW_MS = 30_000;
/**
 * Applied to the request, before the split, so the two tabs share the events of one answer and
 * have no limit of their own.
 */
const EVENTS_LIMIT = 10;

/**
 * These values also name the tabs' testIDs and pick the half of the split to list.
 */
type Tab = 'running' | 'ended';

/** The events split once, when the answer arrives: those not ended by then, and those ended. */
export function splitEvents(events: readonly EventModel[], now: number): { running: EventModel[]; ended: EventModel[] } {
  // Each event lands in exactly one list, and both lists keep the order of the answer. All are
  // measured against the same `now`, so the outcome doesn't depend on how long the loop takes.
  const running: EventModel[] = [];
  const ended: EventModel[] = [];
  for (const e of events) (isEventEnded(e.endAt, now) ? ended : running).push(e);
  return { running, ended };
}

/** The public events, running and ended, each opening its event page. */
export function ListContestPage() {
  const router = useAppRouter();
  // The split is made once, when the answer arrives.
  const { loaded, retry } = useRetryableLoad(async () => splitEvents(await new BaseRepositoryImpl().getEvents(EVENTS_LIMIT), Date.now()));
  // Kept apart from the load, so a retry leaves the pupil on the tab already chosen.
  const [tab, setTab] = useState<Tab>('running');
  // The number itself is never read. It counts up because React skips the redraw when a reducer
  // returns the same state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays the same object for as long as the loaded value does, which the effect below relies on.
  const split = loaded.kind === 'data' ? loaded.value : null;

  // Starts one timer per answer. The redraw doesn't change `split`, so the effect doesn't run
  // again and the page redraws once after 30 seconds, not every 30 seconds. The cleanup cancels
  // the timer when the page goes away or another answer replaces this one.
  useEffect(() => {
    if (!split) return;
    const timer = setTimeout(redraw, EVENTS_REDRAW_MS);
    return () => clearTimeout(timer);
  }, [split]);

  // The router is asked for at the press; when there is none, nothing opens.
  const open = (event: EventModel) => {
    const r = router();
    if (r) openEventDetail(r, event.oid);
  };
  const tabs = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {(['running', 'ended'] as const).map((t) => (
        <Pressable
          key={t}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === t }}
          onPress={() => setTab(t)}
          style={[styles.tab, tab === t ? styles.tabOn : null]}
          testID={`events_tab_${t}`}
        >
          <AppText style={styles.tabText}>{(t === 'running' ? 'Đang diễn ra' : 'Đã kết thúc').toUpperCase()}</AppText>
        </Pressable>
      ))}
    </View>
  );

  // The error is tested first, so a failed load shows the retry view on whichever tab is chosen.
  let body;
  if (loaded.kind === 'error') {
    body = <RetryErrorView error={loaded.error} onRetry={retry} testID="events_error" />;
  } else if (tab === 'running' && loaded.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={PRIMARY_TEXT} accessibilityLabel="Đang tải" testID="events_loading" />
      </View>
    );
  } else {
    const list = (tab === 'running' ? split?.running : split?.ended) ?? [];
    // `renderItem` is a new function at each drawing. That matters: the list skips its rows when
    // its props are unchanged, and the timed redraw leaves `data` as it was. The separator stands
    // only between cards, so the footer adds the same gap below the last one.
    body =
      list.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.empty} testID="events_empty">
            {tab === 'running' ? 'Không có sự kiện nào đang diễn ra' : 'Chua có sự kiện nào đã kết thúc'}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(e) => e.oid}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={Gap}
          renderItem={({ item }) => <EventCard event={item} onPress={() => open(item)} />}
        />
      );
  }

  // The tabs stand outside the body, so they stay in place and can be pressed while the body is
  // loading, empty or showing an error.
  return (
    <View style={styles.page} testID="page-ListContestPage">
      <ContestAppBar title="Cuộc thi" />
      {tabs}
      <View style={styles.content}>{body}</View>
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable; a component made inside the page would
 * be mounted anew at every drawing.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** One event: its picture, name, dates and scope, the label and the ribbon by the end test at this drawing. */
function EventCard({ event, onPress }: { event: EventModel; onPress: () => void }) {
  // No time is passed here, unlike in `splitEvents`. The label and the ribbon both read this one
  // result, so they can't disagree within a drawing.
  const ended = isEventEnded(event.endAt);
  // Belongs to the one card and is never set back, so the error icon stays until the card is
  // unmounted. The icon takes the same `styles.icon` box as the picture, which keeps the texts
  // beside it in place.
  const [iconFailed, setIconFailed] = useState(false);
  const dates = eventDates(event).list;
  // An event without a name is still announced by a general word, while the visible name is left
  // blank.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={event.name ?? 'Sự kiện'} onPress={onPress} style={styles.card} testID={`event_card_${event.oid}`}>
      <Image source={{ uri: Functions.getMediaUrl(event.thumbnailUrl) }} style={styles.thumb} contentFit="cover" accessibilityLabel="" />
      <View style={styles.info}>
        {iconFailed ? (
          <MaterialIcons name="error-outline" size={32} color="#9E9E9E" style={styles.icon} />
        ) : (
          <Image
            source={{ uri: Functions.getMediaUrl(event.scheduleIconUrl) }}
            style={styles.icon}
            contentFit="contain"
            accessibilityLabel=""
            onError={() => setIconFailed(true)}
          />
        )}
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={styles.name}>
            {event.name ?? ''}
          </AppText>
          <AppText numberOfLines={2} style={styles.small}>
            {dates}
          </AppText>
          <AppText style={styles.small}>Phạm vi: Toàn quốc</AppText>
        </View>
        <View style={[styles.label, ended ? styles.labelEnded : styles.labelRunning]} testID={`event_label_${event.oid}`}>
          <AppText style={ended ? styles.labelEndedText : styles.labelRunningText}>{ended ? 'Chi tiết' : 'Tham gia'}</AppText>
        </View>
      </View>
      <View style={[styles.ribbon, ended ? styles.ribbonEnded : styles.ribbonRunning]} testID={`event_ribbon_${event.oid}`}>
        <AppText style={[styles.ribbonText, ended ? styles.ribbonEndedText : null]}>{(ended ? 'Đã kết thúc' : 'Đang diễn ra').toUpperCase()}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail's height comes from its ratio, not from the loaded picture: a card 360 wide
 * reserves about 135. The ribbon is positioned absolutely in the top right corner, so it lies over
 * the picture and takes no room from the row below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  tabs: { flexDirection: 'row', backgroundColor: PRIMARY_TEXT },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  content: { flex: 1, margin: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: '#000000', textAlign: 'center' },
  list: { paddingBottom: 0 },
  gap: { height: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  thumb: { width: '100%', aspectRatio: 930 / 349, borderRadius: 4 },
  info: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  icon: { width: 42, height: 42, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  small: { fontSize: 10, color: 'rgba(0,0,0,0.6)' },
  label: { marginLeft: 16, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  labelEnded: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.3)' },
  labelRunning: { backgroundColor: PRIMARY_TEXT },
  labelEndedText: { color: PRIMARY_TEXT, fontWeight: '700', fontSize: 13 },
  labelRunningText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  ribbon: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 10, paddingVertical: 4, borderTopRightRadius: 5 },
  ribbonRunning: { backgroundColor: PRIMARY_TEXT },
  // White doesn't read on the light grey; black does.
  ribbonEnded: { backgroundColor: '#BABABA' },
  ribbonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
  ribbonEndedText: { color: '#000000' },
});
