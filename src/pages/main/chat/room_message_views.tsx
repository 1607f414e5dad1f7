import { MaterialIcons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChatMessageModel, ChatUserModel } from '@/domain/model/chat/chat_message_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { getAvatarURL } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { MarqueeWidget } from '@/widgets/marquee';
import { NetPicture } from '@/widgets/net_picture';
import type { MessageLayout } from './room_line_layout';
import type { SystemLine } from './room_session';

// Readable on the pale green of the list: orange and red dark enough for small text.
const GOOD_NEWS = '#B34700';
const BAD_NEWS = '#C62828';
export const ROOM_BACKGROUND = '#E8F5E9';

/** "Hệ thống: " and what happened, centred. */
export function SystemLineView({ line }: { line: SystemLine }) {
  return (
    <AppText style={styles.system} testID="room_system_line">
      <AppText style={styles.systemLabel}>Hệ thống: </AppText>
      <AppText style={{ color: line.type === 0 ? GOOD_NEWS : BAD_NEWS }}>{line.content}</AppText>
    </AppText>
  );
}

/** The start of the message replied to, marked by a bar on the left. */
function ReplyQuote({ reply, own }: { reply: ChatMessageModel; own: boolean }) {
  return (
    <View style={[styles.quote, { borderLeftColor: own ? '#FFFFFF' : '#9E9E9E' }]} testID="room_reply_quote">
      <AppText style={[styles.quoteName, { color: own ? '#FFFFFF' : HINT_TEXT }]} numberOfLines={1}>
        {reply.sender?.displayName ?? ''}
      </AppText>
      <AppText style={{ color: own ? '#FFFFFF' : HINT_TEXT }} numberOfLines={1}>
        {reply.content ?? ''}
      </AppText>
    </View>
  );
}

/** The sender's picture at the dialog's width, a person icon when it can't be loaded. */
function AvatarDialog({ sender, close }: { sender: ChatUserModel; close: () => void }) {
  const { width } = useWindowDimensions();
  const side = Math.min(width - 48, 420);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.dialog, { width: side }]} testID="room_avatar_dialog">
      <AppText style={styles.dialogTitle} accessibilityRole="header">
        {sender.displayName ?? ''}
      </AppText>
      {failed ? (
        <View style={[styles.dialogPicture, styles.fallback]}>
          <MaterialIcons name="person" size={120} color="#9E9E9E" />
        </View>
      ) : (
        <Image
          source={{ uri: getAvatarURL(sender.oid) }}
          accessibilityLabel={`Ảnh đại diện của ${sender.displayName ?? ''}`}
          style={styles.dialogPicture}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
      <DialogButton title="Đóng" onPress={close} style={styles.dialogClose} testID="room_avatar_close" />
    </View>
  );
}

function openAvatar(sender: ChatUserModel): void {
  void showDialog<void>((close) => <AvatarDialog sender={sender} close={() => close()} />, { testID: 'room_avatar_layer' });
}

/**
 * One message: the pupil's own on the right in green; anyone else's on the left with the avatar beside
 * the last of a run and the name above the first.
 */
export const MessageView = memo(function MessageView({ message, layout }: { message: ChatMessageModel; layout: MessageLayout }) {
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.6;
  const replied = message.reply?.content ? message.reply : null;
  if (layout.own) {
    return (
      <View style={[styles.ownRow, { marginBottom: layout.gapBelow }]} testID="room_own_message">
        <View style={[styles.bubble, styles.ownBubble, { maxWidth }]}>
          {replied ? <ReplyQuote reply={replied} own /> : null}
          <AppText style={styles.ownText}>{message.content ?? ''}</AppText>
        </View>
      </View>
    );
  }
  const sender = message.sender;
  return (
    <View style={[styles.otherRow, { marginBottom: layout.gapBelow }]} testID="room_other_message">
      <View style={[styles.avatarColumn, layout.lastOfRun ? null : styles.noHeight]}>
        {layout.lastOfRun && sender ? (
          <IconButton label={`Xem ảnh của ${sender.displayName ?? ''}`} hitSlop={0} onPress={() => openAvatar(sender)} testID="room_avatar">
            <NetPicture uri={getAvatarURL(sender.oid)} style={styles.avatar} />
          </IconButton>
        ) : null}
      </View>
      <View style={[styles.bubble, styles.otherBubble, { maxWidth }]}>
        {layout.firstOfRun ? (
          <MarqueeWidget>
            <AppText style={styles.name} numberOfLines={1} testID="room_sender_name">
              {sender?.displayName ?? ''}
            </AppText>
          </MarqueeWidget>
        ) : null}
        {replied ? <ReplyQuote reply={replied} own={false} /> : null}
        <AppText style={styles.otherText}>{message.content ?? ''}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  system: { textAlign: 'center', marginVertical: 8, paddingHorizontal: 16, fontSize: 13 },
  systemLabel: { fontWeight: '700', color: PRIMARY_TEXT },
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  otherRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: PRIMARY_TEXT, borderBottomRightRadius: 0 },
  otherBubble: { backgroundColor: '#FFFFFF', marginLeft: 8 },
  ownText: { color: '#FFFFFF', fontSize: 15 },
  otherText: { color: '#000000', fontSize: 15 },
  name: { fontWeight: '700', color: HINT_TEXT, fontSize: 13, marginBottom: 2 },
  avatarColumn: { width: 40 },
  noHeight: { height: 0 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#E0E0E0' },
  quote: { borderLeftWidth: 3, paddingLeft: 6, marginBottom: 4 },
  quoteName: { fontWeight: '700' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: '#000000' },
  dialogPicture: { width: '100%', aspectRatio: 1, minHeight: 300, borderRadius: 8 },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  dialogClose: { alignSelf: 'flex-end', marginTop: 8 },
});
