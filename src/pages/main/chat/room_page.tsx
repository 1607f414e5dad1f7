import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextInputInstance, useWindowDimensions } from 'react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ChatRoomModel } from '@/domain/model/chat/chat_room_model';
import { ModuleContainer } from '@/module_container';
import { ChatService } from '@/services/chat_service';
import { HINT_TEXT, PRIMARY } from '@/themes';
import { getIt } from '@/utils/registry';
import { AppBar } from '@/widgets/design_system/app_bar';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LIST_CELL_THROUGH, LIST_SCROLL } from '@/widgets/list_cell';
import { messageLayout, rowKind } from './room_line_layout';
import { bubbleTextWidth, MessageView, ROOM_BACKGROUND, SystemLineView } from './room_message_views';
import { type RoomLine, RoomSession } from './room_session';

export const MAX_MESSAGE_LENGTH = 200;
/** How near its end the list still counts as showing it. */
const END_SLACK = 40;

function chatSocket() {
  return ModuleContainer.injector?.maybeGet(ChatService)?.socket ?? null;
}

function newSession(room: ChatRoomModel): RoomSession {
  return new RoomSession(room.oid, chatSocket(), {
    history: (roomId) => new BaseRepositoryImpl().getChatMessages(roomId),
    userId: () => getIt.get(ProfileBloc).getUserId(),
  });
}

/**
 * One chat room, live on the app's chat socket: the history and the live messages in one list, the
 * pupil's own on the right, and a field whose text stays until the service has taken it.
 */
export function RoomPage({ room, onClose, session: given }: { room: ChatRoomModel; onClose: () => void; session?: RoomSession }) {
  const [session] = useState(() => given ?? newSession(room));
  const view = useSyncExternalStore(session.subscribe, session.getView, session.getView);
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  const list = useRef<FlashListRef<RoomLine>>(null);
  const lastExtent = useRef<number | null>(null);
  const followedCount = useRef(-1);
  const following = useRef(true);
  const lastOffset = useRef(0);
  const live = useRef(true);
  // The field's text as typed, read when an answer comes.
  const latestText = useRef('');
  const changeText = (next: string) => {
    latestText.current = next;
    setText(next);
  };

  useEffect(() => {
    live.current = true;
    session.start();
    return () => {
      live.current = false;
      session.close();
    };
  }, [session]);

  const sendMessage = () => {
    const sent = text;
    input.current?.blur();
    void session.sendMessage(sent).then((outcome) => {
      // Only a message the service took leaves the field, and only if the pupil hasn't typed on meanwhile.
      if (outcome === 'sent' && live.current && latestText.current === sent) changeText('');
    });
  };

  const lines = view.lines;
  const lineCount = lines.length;
  // The list goes to its end when lines arrive, and follows its end while it shows it. Rows get their measured
  // heights as they are drawn, so a pupil reading the history stays where they are until a line arrives.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    if (y >= contentSize.height - layoutMeasurement.height - END_SLACK) following.current = true;
    else if (y < lastOffset.current) following.current = false;
    lastOffset.current = y;
  }, []);
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      if (lastExtent.current === height) return;
      lastExtent.current = height;
      if (lineCount === followedCount.current && !following.current) return;
      followedCount.current = lineCount;
      following.current = true;
      list.current?.scrollToEnd({ animated: true });
    },
    [lineCount],
  );

  const userId = view.userId;
  const { width: windowWidth } = useWindowDimensions();
  const layouts = useMemo(() => lines.map((_, index) => messageLayout(lines, index, userId)), [lines, userId]);
  const renderItem = useCallback(
    ({ item, index }: { item: RoomLine; index: number }) => {
      if (item.kind === 'system') return <SystemLineView line={item} />;
      return <MessageView message={item.message} layout={layouts[index]!} windowWidth={windowWidth} />;
    },
    [layouts, windowWidth],
  );

  // Rows of one shape and about one height are recycled into one another, and guessed from one another.
  // The list asks for a row's kind many times a frame while it lays rows out: worked out once per change.
  const kinds = useMemo(() => {
    const textWidth = bubbleTextWidth(windowWidth);
    return lines.map((line, index) => rowKind(line, layouts[index] ?? null, textWidth));
  }, [lines, layouts, windowWidth]);
  const itemType = useCallback((_line: RoomLine, index: number) => kinds[index] ?? 'system', [kinds]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="page-RoomPage">
      <AppBar title={room.name ?? ''} onBack={onClose} backTestID="room_back" />
      <View style={styles.body}>
        {view.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Đang vào phòng chat" color={PRIMARY} testID="room_loading" />
          </View>
        ) : (
          <FlashList
            ref={list}
            testID="room_messages"
            data={lines}
            keyExtractor={(line) => line.key}
            renderItem={renderItem}
            getItemType={itemType}
            CellRendererComponent={LIST_CELL_THROUGH}
            {...LIST_SCROLL}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
      <View style={styles.inputBar}>
        <TextInput
          ref={input}
          testID="room_input"
          accessibilityLabel="Nhập tin nhắn"
          placeholder="Nhập tin nhắn..."
          placeholderTextColor={HINT_TEXT}
          value={text}
          onChangeText={changeText}
          maxLength={MAX_MESSAGE_LENGTH}
          style={styles.input}
        />
        <IconButton label="Gửi tin nhắn" testID="room_send" onPress={sendMessage} style={styles.send}>
          <MaterialIcons name="send" size={26} color={PRIMARY} />
        </IconButton>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens a room over the room list; completes when the pupil leaves it. */
export function openRoomPage(room: ChatRoomModel): Promise<void> {
  return showDialog<void>((close) => <RoomPage room={room} onClose={() => close()} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: ROOM_BACKGROUND,
    testID: 'room_page_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROOM_BACKGROUND },
  body: { flex: 1, backgroundColor: ROOM_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 8 },
  inputBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: ROOM_BACKGROUND },
  input: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, fontSize: 15, color: '#000000' },
  send: { marginLeft: 8, padding: 6 },
});
