/*
 * Shows an event's news as a scrolling list of cards once they are loaded. The load is in one of
 * three states, and the page draws a spinner, an error view with a retry, or the list to match.
 * The app bar stands outside that choice, so it stays on screen throughout. The list works from a
 * fixed row height, which the card's style is derived from as well.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { EventModel } from '@/domain/model/event/event_model';
import type { NewsModel } from '@/domain/model/news/news_model';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { ContestAppBar } from './contest_app_bar';
import { writtenTime } from './event_common';

/**
 * The height of one row with its gap: the 92 thumbnail, 8 of padding above and below it, and the
 * 12 margin under the card, 120 in all. The list takes this figure instead of measuring, so index
 * 3 is placed at 360; a change to the thumbnail, padding or margin in the styles must be made here
 * too.
 */
const CARD_HEIGHT = 92 + 16 + 12;

/** An event's news, up to a thousand, in one list that lays out only what is on screen. */
export function EventNewsPage({ event }: { event: EventModel }) {
  // The request is handed over as a function, not as a promise, so that a retry can send it again.
  const { loaded, retry } = useRetryableLoad(() =>
    new BaseRepositoryImpl().getNews({ limit: 1000, moduleRef: 'VEZ-Event', moduleId: event.oid }),
  );
  return (
    <View style={styles.page} testID="page-EventNewsPage">
      <ContestAppBar title="Tin tức cuộc thi" />
      {loaded.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={PRIMARY_TEXT} accessibilityLabel="Đang tải" />
        </View>
      ) : loaded.kind === 'error' ? (
        <RetryErrorView error={loaded.error} onRetry={retry} testID="news_error" />
      ) : (
        <EventListComponent news={loaded.value} />
      )}
    </View>
  );
}

/** One card per news item, in the list's order; a card gives the tap's feedback and does nothing else. */
export function EventListComponent({ news }: { news: readonly NewsModel[] }) {
  // The oid is the React key, so it has to be unique within the list. An empty array draws no
  // cards and no message.
  return (
    <FlatList
      data={news}
      keyExtractor={(n) => n.oid}
      contentContainerStyle={styles.list}
      getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]} testID={`news_card_${item.oid}`}>
          <Image source={{ uri: Functions.getMediaUrl(item.thumbnailUrl) }} style={styles.thumb} contentFit="contain" accessibilityLabel="" />
          <View style={styles.texts}>
            <AppText style={styles.time}>{writtenTime(item.createdAt, 'HH:mm, dd/MM/yyyy')}</AppText>
            <AppText numberOfLines={3} style={styles.title}>
              {item.title ?? ''}
            </AppText>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * React Native counts padding within the height: the card's 120 - 12 = 108, less 2 × 8, leaves
 * exactly the thumbnail's 92.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  card: { height: CARD_HEIGHT - 12, marginBottom: 12, padding: 8, flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8 },
  pressed: { backgroundColor: '#E8F5E9' },
  thumb: { width: 92, height: 92 },
  texts: { flex: 1, marginLeft: 12 },
  time: { fontSize: 12, color: 'rgba(0,0,0,0.7)', marginBottom: 8 },
  title: { fontSize: 14, fontWeight: '700', color: '#000000', maxHeight: 66 },
});
