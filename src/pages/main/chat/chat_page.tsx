/*
 * Shows the chat rooms grouped in cards, one card per category and one line per room. Opening the
 * page asks the shared bloc to load; the page then draws whatever state the bloc holds, so the
 * load reaches the screen through the state and not through the call's result. A tap on a line
 * hands its room to openRoomPage.
 */
import { Fragment, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { RoomCategoryBloc } from '@/data/blocs/room_category/room_category_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { ChatRoomCategoryModel, ChatRoomModel } from '@/domain/model/chat/chat_room_model';
import { useViewContext } from '@/router/view_context';
import { useInvitationListener } from '@/services/init_service_socket';
import { PRIMARY } from '@/themes';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { AppBar } from '@/widgets/design_system/app_bar';
import { openRoomPage } from './room_page';

/** One room of a category: its name and the number of pupils online; a tap opens it. */
function RoomLine({ room }: { room: ChatRoomModel }) {
  // An absent online count shows as 0 and a fraction is cut, so 4.7 reads 4. The result of
  // openRoomPage isn't waited for.
  return (
    <Pressable accessibilityRole="button" testID={`chat_room_${room.oid}`} style={styles.room} onPress={() => void openRoomPage(room)}>
      <AppText style={styles.roomName}>{room.name ?? ''}</AppText>
      <View style={styles.online}>
        <View style={styles.dot} />
        <AppText testID={`chat_room_online_${room.oid}`}>{String(Math.trunc(room.online ?? 0))}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * One category: its name as a header, then its rooms with a divider after each but the last. With
 * three rooms the dividers follow indexes 0 and 1. Without rooms, or with an empty list, only the
 * name is left.
 */
function CategoryCard({ category }: { category: ChatRoomCategoryModel }) {
  const rooms = category.rooms;
  return (
    <View style={styles.card} testID={`chat_category_${category.oid}`}>
      <AppText style={styles.categoryName} accessibilityRole="header">
        {category.name ?? ''}
      </AppText>
      {rooms?.map((room, i) => (
        <Fragment key={room.oid}>
          <RoomLine room={room} />
          {i < rooms.length - 1 ? <View style={styles.divider} testID="chat_room_divider" /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The chat rooms by category, with their online counts, from the app-wide holder: a later visit shows
 * the last list until the new one comes. Loaded once per opening of the page.
 */
export function ChatPage() {
  useInvitationListener();
  const context = useViewContext();
  const bloc = useBloc(RoomCategoryBloc);
  // Draws the page again when the bloc's state changes. On a later visit the state already holds
  // data, so the list is there on the first draw, before the new load ends.
  const state = useBlocState(bloc);

  // Runs when the page mounts, and again only if the bloc itself were another one. A room opened
  // on top leaves this page mounted, so coming back from it doesn't load again. The catch is
  // needed because nobody awaits the promise: a failure would otherwise be an unhandled rejection.
  useEffect(() => {
    // A failed load keeps what is shown; nothing is said.
    bloc.initRooms().catch((e: unknown) => logger.warn('chat rooms not loaded', { message: e instanceof Error ? e.message : String(e) }));
  }, [bloc]);

  // Only the data state draws the list; any other state draws the spinner, which therefore also
  // stays after a first load that failed. An empty list counts as data and gives an empty scroll
  // view, not a spinner.
  return (
    <View style={styles.page} testID="page-ChatPage">
      <AppBar title="Danh sách phòng chat" onBack={() => context.router?.pop()} />
      {state.type === 'RoomCategoryStateData' ? (
        <ScrollView contentContainerStyle={styles.list} testID="chat_categories">
          {state.data.map((category) => (
            <CategoryCard key={category.oid} category={category} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} testID="chat_loading" />
        </View>
      )}
    </View>
  );
}

/**
 * The name's flex 1 pushes the online count to the right edge. The card has its shadow twice
 * because Android draws it from elevation and iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  list: { padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  categoryName: { fontSize: 17, fontWeight: '700', color: '#000000', marginBottom: 4 },
  room: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  roomName: { flex: 1, fontWeight: '500', fontSize: 15, color: '#000000' },
  online: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PRIMARY },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
