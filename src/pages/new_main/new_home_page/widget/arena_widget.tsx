/*
 * Shows a sideways-scrolling strip of cards, each with a picture, a title and a play button that
 * navigates. On mount it asks the registered repository for events, keeps those that have not
 * ended and puts them ahead of two fixed cards. The repository has to be in the registry by then,
 * since a failed lookup is handled like a failed request.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { EventModel } from '@/domain/model/event/event_model';
import { useViewContext } from '@/router/view_context';
import { widthScreen } from '@/widgets/common_widget';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { HomePicture } from './home_images';

/** Whether the event's end has passed; an event without a readable end is taken as still running. */
export function isEventEnded(event: Pick<EventModel, 'endAt'>, now: number = Date.now()): boolean {
  // A missing or malformed end parses to NaN, which is not finite, so the event counts as running.
  // The comparison is strict: with an end of 1000, a now of 1000 is still running and 1001 has
  // ended.
  const end = Date.parse(String(event.endAt ?? ''));
  return Number.isFinite(end) && end < now;
}

/** "Tavi Class đề xuất": the running event, the one-to-one challenge and the lucky wheel. */
export function ArenaWidget() {
  const context = useViewContext();
  // Null means no list, either because it is still loading or because loading failed, and the row
  // then stays without cards. An empty list is different: the two fixed cards still appear.
  const [events, setEvents] = useState<EventModel[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    // Starting from a resolved promise moves the registry lookup inside the chain, so an error
    // thrown there reaches the catch below and does not escape the effect.
    Promise.resolve()
      .then(() => getIt.get(BaseRepositoryImpl).getEvents(1))
      .then((list) => live && setEvents(list))
      .catch(() => live && setEvents(null));
    return () => {
      live = false;
    };
  }, []);

  // At a screen width of 400 a card is 240 wide. The panel's margins leave 368 visible, so after
  // the 12 gap about 116 of the next card shows, a hint that the row scrolls.
  const width = widthScreen() * 0.6;
  // Events and fixed cards share one array, so the key must be unique across both: events use
  // their oid, the others a fixed word. Only the button reacts to a press, not the whole card.
  const buildListItem = (key: string, image: React.ReactNode, onTap: () => void, title: string) => (
    <View key={key} style={[styles.card, { width }]} testID={`arena-card-${title}`}>
      {image}
      <View style={styles.cardRow}>
        <View style={styles.cardTitle}>
          <MarqueeWidget>
            <AppText style={styles.bold}>{title}</AppText>
          </MarqueeWidget>
        </View>
        <Pressable testID={`play-${title}`} accessibilityRole="button" accessibilityLabel={`Chơi ngay: ${title}`} style={styles.play} onPress={onTap}>
          <AppText style={styles.playText}>Chơi ngay</AppText>
        </Pressable>
      </View>
    </View>
  );

  // Ended events are filtered while rendering, against the clock of that moment. One that ends
  // while the strip is on screen stays until the next render.
  return (
    <View style={styles.panel}>
      <AppText style={styles.heading}>Tavi Class đề xuất</AppText>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {events &&
          [
            ...events
              .filter((e) => !isEventEnded(e))
              .map((e) =>
                buildListItem(
                  e.oid,
                  <Image source={{ uri: Functions.getMediaUrl(e.thumbnailUrl ?? '') }} style={styles.image} />,
                  () => context.router?.push('/list-contest/event-detail', { eventId: e.oid }),
                  e.name ?? '',
                ),
              ),
            buildListItem(
              'challenge',
              <HomePicture asset="assets/images/newhome/img_home_challenge.png" style={styles.image} />,
              () => context.router?.push('/challenge_home_page'),
              'Thách đấu 1:1',
            ),
            buildListItem(
              'luck',
              <HomePicture asset="assets/images/newhome/img_home_luck_banner.png" style={styles.image} />,
              () => context.router?.push('/games'),
              'Vòng quay may mắn',
            ),
          ]}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  row: { gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: 110 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  cardTitle: { flex: 1, marginRight: 8 },
  bold: { fontWeight: '700' },
  play: { backgroundColor: PRIMARY_TEXT, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  playText: { color: '#FFFFFF', fontSize: 12 },
});
