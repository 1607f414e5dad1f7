/*
 * Lists the school events of a class as cards and leads from a card to the event's own page. The
 * events are fetched on mount and again when the class id changes, and the outcome is kept as a
 * single value that is either loading, failed or data, which decides what is drawn. A card
 * compares the event's end with the current time and words and colours itself accordingly.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { serviceMessageOr } from './assigned_list_view';

/**
 * One value holds the whole outcome, so a failure text and a list cannot be present together. The
 * error is turned into text when it arrives, and the view just prints it.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'data'; events: readonly EventModel[] };

/** Whether the event ended strictly before `now`; one without a readable end is still running. */
export function hasEnded(event: Pick<EventModel, 'endAt'>, now: number = Date.now()): boolean {
  // A missing, empty or unreadable end becomes NaN, which the next line counts as not ended. The
  // comparison is strict: an end of 1000 is still running when `now` is 1000 and over at 1001.
  const end = event.endAt ? Date.parse(event.endAt) : Number.NaN;
  return !Number.isNaN(end) && end < now;
}

/**
 * Gives an empty string for a missing or unreadable time, so the formatter is not handed an
 * invalid date and the card shows a blank on that side of the dash.
 */
const day = (text: string | null) => (text && !Number.isNaN(Date.parse(text)) ? Functions.formatDateTime(new Date(text), 'dd/MM') : '');

function EventCard({ event, onPress }: { event: EventModel; onPress: () => void }) {
  // Worked out once per draw and used for the badge, the label and their colours, so these agree
  // with each other. No timer is set: an event that ends while the card is on the screen changes
  // at the card's next redraw.
  const ended = hasEnded(event);
  // Set when the icon's image cannot be loaded, and kept until the card is unmounted. An event
  // without an icon URL shows no icon at all, while one whose image fails shows the error symbol.
  // The "Tham gia" or "Chi tiết" label is not a button of its own; the whole card takes the press,
  // for ended events too.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Pressable testID={`event_card-${event.oid}`} accessibilityRole="button" accessibilityLabel={event.name ?? ''} style={styles.card} onPress={onPress}>
      <View style={styles.banner}>
        {event.thumbnailUrl ? <Image source={{ uri: Functions.getMediaUrl(event.thumbnailUrl) }} style={styles.fill} contentFit="cover" accessibilityLabel="" /> : null}
      </View>
      <View style={styles.info}>
        {event.scheduleIconUrl ? (
          iconFailed ? (
            <MaterialIcons name="error" size={32} color="#BDBDBD" />
          ) : (
            <Image source={{ uri: Functions.getMediaUrl(event.scheduleIconUrl) }} style={styles.icon} contentFit="contain" accessibilityLabel="" onError={() => setIconFailed(true)} />
          )
        ) : null}
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={2}>
            {event.name ?? ''}
          </AppText>
          <AppText style={styles.time} numberOfLines={2}>{`Thời gian: ${day(event.startAt)} - ${day(event.endAt)}`}</AppText>
        </View>
        <View style={[styles.label, ended ? styles.labelEnded : styles.labelRunning]}>
          <AppText style={ended ? styles.labelEndedText : styles.labelRunningText}>{ended ? 'Chi tiết' : 'Tham gia'}</AppText>
        </View>
      </View>
      <View testID={`event_badge-${event.oid}`} style={[styles.badge, ended ? styles.badgeEnded : styles.badgeRunning]}>
        <AppText style={styles.badgeText}>{ended ? 'ĐÃ KẾT THÚC' : 'ĐANG DIỄN RA'}</AppText>
      </View>
    </Pressable>
  );
}

/** The school events of an exam room; a card opens the event's page. */
export function ClassNewsPage({ vClass }: { vClass: VClassModel }) {
  const { router } = useViewContext();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the class changes or the
    // page goes, so a late answer, good or bad, cannot overwrite the state of the class now shown.
    let live = true;
    new BaseRepositoryImpl()
      .getSchoolEvents(vClass.oid)
      .then((events) => live && setLoaded({ kind: 'data', events }))
      .catch((e: unknown) => live && setLoaded({ kind: 'failed', text: serviceMessageOr(e) }));
    return () => {
      live = false;
    };
  }, [vClass.oid]);

  if (loaded.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="class_events_loading" color={PRIMARY} accessibilityLabel="Đang tải sự kiện" />
      </View>
    );
  }
  // The failure view has no retry: the request is made again when the page is mounted anew or
  // given another class id.
  if (loaded.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <AppText testID="class_events_failure" style={styles.failure}>
          {loaded.text}
        </AppText>
      </View>
    );
  }
  // An empty answer draws an empty scroll view with no message. A press passes the event's id and
  // the whole class on to the next page.
  return (
    <ScrollView testID="class_events" contentContainerStyle={styles.list}>
      {loaded.events.map((event) => (
        <EventCard
          key={event.oid}
          event={event}
          onPress={() => router?.push('/assigned-exercises/class-detail/school-event', { eventId: event.oid, vClass })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The banner's height follows from its width, about 120 for a width of 320, so a card keeps its
 * shape while the picture loads or when there is none. The badge lies over the banner's corner,
 * and the card's hidden overflow trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 16 },
  failure: { fontSize: 15, color: '#000000', textAlign: 'center' },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(0,0,0,0.08)' },
  banner: { width: '100%', aspectRatio: 2.664756446991404, borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  info: { flexDirection: 'row', alignItems: 'flex-end', padding: 12, backgroundColor: '#FFFFFF' },
  icon: { width: 42, height: 42 },
  texts: { flex: 1, marginLeft: 12, marginRight: 16 },
  name: { fontSize: 15, fontWeight: '700', color: '#000000' },
  time: { fontSize: 10, color: 'rgba(0,0,0,0.6)', marginTop: 8 },
  label: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  labelEnded: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD' },
  labelRunning: { backgroundColor: PRIMARY_TEXT },
  labelEndedText: { color: PRIMARY_TEXT, fontWeight: '700' },
  labelRunningText: { color: '#FFFFFF', fontWeight: '700' },
  badge: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 8, paddingVertical: 4, borderBottomLeftRadius: 6 },
  badgeEnded: { backgroundColor: '#616161' },
  badgeRunning: { backgroundColor: PRIMARY_TEXT },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
});
