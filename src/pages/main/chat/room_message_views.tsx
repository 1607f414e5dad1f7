/*
 * Draws the rows of a chat room: system lines, and messages with their bubble, quoted reply,
 * sender's name and avatar. The caller works out each message's layout and passes it in with the
 * window's width; nothing here looks at neighbouring rows. Message rows are memoised, so a new
 * line in the room draws again only the rows whose message, layout or width changed. A tap on an
 * avatar opens the picture in a dialog, outside the row.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import type { ChatMessageModel, ChatUserModel } from '@/domain/model/chat/chat_message_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { getAvatarURL } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { FLAT_BOX } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MARQUEE_LINE, MarqueeWidget } from '@/widgets/marquee';
import { NetPicture } from '@/widgets/net_picture';
import { registeredStyle } from '@/widgets/registered_style';
import type { MessageLayout } from './room_line_layout';
import type { SystemLine } from './room_session';

// Readable on the pale green of the list: orange and red dark enough for small text.
const GOOD_NEWS = '#B34700';
const BAD_NEWS = '#C62828';
export const ROOM_BACKGROUND = '#E8F5E9';
/**
 * Used by the bubble's style and by bubbleTextWidth, which must agree. In a window 360 wide a
 * bubble is at most 216 and its text 216 - 24 = 192.
 */
const BUBBLE_PADDING = 12;

/** "Hệ thống: " and what happened, centred. */
export function SystemLineView({ line }: { line: SystemLine }) {
  // Type 0 is coloured as good news, any other type as bad news. The label and the content are
  // nested in one text, so that they wrap together as a single paragraph.
  return (
    <AppText style={styles.system} testID="room_system_line">
      <AppText style={styles.systemLabel}>Hệ thống: </AppText>
      <AppText style={line.type === 0 ? styles.goodNews : styles.badNews}>{line.content}</AppText>
    </AppText>
  );
}

/** The start of the message replied to, marked by a bar on the left. */
function ReplyQuote({ reply, own }: { reply: ChatMessageModel; own: boolean }) {
  // Name and text are cut to one line each, so a quote stays equally low however long the message
  // it quotes. The own variant uses white, to be seen on the green bubble.
  return (
    <View style={own ? styles.ownQuote : styles.otherQuote} testID="room_reply_quote">
      <AppText style={own ? styles.ownQuoteName : styles.otherQuoteName} numberOfLines={1}>
        {reply.sender?.displayName ?? ''}
      </AppText>
      <AppText style={own ? styles.ownQuoteText : styles.otherQuoteText} numberOfLines={1}>
        {reply.content ?? ''}
      </AppText>
    </View>
  );
}

/** The sender's picture at the dialog's width, a person icon when it can't be loaded. */
function AvatarDialog({ sender, close }: { sender: ChatUserModel; close: () => void }) {
  const { width } = useWindowDimensions();
  // Leaves 24 on each side of a narrow window and stops growing at 420: a window 360 wide gives
  // 312, and from 468 on it is 420.
  const side = Math.min(width - 48, 420);
  // Once set it stays set: the picture isn't tried again until the dialog is opened anew, with a
  // fresh state.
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
  // The close function is wrapped so that whatever the button passes to its press handler isn't
  // taken for the dialog's result. The promise of that result is dropped, as nobody needs it.
  void showDialog<void>((close) => <AvatarDialog sender={sender} close={() => close()} />, { testID: 'room_avatar_layer' });
}

// A bubble is at most 60 % of the window wide: one style per width, made once.
const bubbleWidth = (windowWidth: number): ViewStyle =>
  registeredStyle<ViewStyle>(`bubble:${windowWidth}`, () => ({ maxWidth: windowWidth * 0.6 }));

/** The width of a bubble's text in a window `windowWidth` wide. */
export const bubbleTextWidth = (windowWidth: number) => windowWidth * 0.6 - 2 * BUBBLE_PADDING;

/**
 * The window's width comes in as a prop, not from a hook, so that the memo comparison below sees
 * it and a row doesn't listen to the window by itself.
 */
type MessageProps = { message: ChatMessageModel; layout: MessageLayout; windowWidth: number };

/**
 * Compares by value, because messageLayout makes a new object on every call and identity alone
 * would draw every row again. A field added to MessageLayout has to be added here too, or rows
 * would keep an outdated look. The message, in contrast, is compared by identity: one changed in
 * place wouldn't be drawn again.
 */
const sameLayout = (a: MessageLayout, b: MessageLayout) =>
  a === b || (a.own === b.own && a.firstOfRun === b.firstOfRun && a.lastOfRun === b.lastOfRun && a.gapBelow === b.gapBelow);

/**
 * One message: the pupil's own on the right in green; anyone else's on the left with the avatar beside
 * the last of a run and the name above the first.
 */
export const MessageView = memo(
  function MessageView({ message, layout, windowWidth }: MessageProps) {
    // The same style object comes back for the same width, so the rows of one window share it.
    const maxWidth = bubbleWidth(windowWidth);
    // A reply without text is drawn as no reply at all. rowKind makes the same test, so a row
    // marked as having a reply is one that shows a quote.
    const replied = message.reply?.content ? message.reply : null;
    // The two styles repeat the layout's values 14 and 6 as margins; a change of either has to be
    // made in MessageLayout, messageLayout and the styles together.
    const gap = layout.gapBelow === 14 ? styles.gapAfterRun : styles.gapInRun;
    // The pupil's own rows end here: they carry neither name nor avatar, so the sender isn't
    // looked at.
    if (layout.own) {
      return (
        <View style={[styles.ownRow, gap]} testID="room_own_message">
          <View style={[styles.bubble, styles.ownBubble, maxWidth]}>
            {replied ? <ReplyQuote reply={replied} own /> : null}
            <AppText style={styles.ownText}>{message.content ?? ''}</AppText>
          </View>
        </View>
      );
    }
    // May be null: the row then has no avatar button, and its name line is empty.
    const sender = message.sender;
    // The avatar's column is 40 wide even when empty, so that all bubbles of a run start at the
    // same left edge. The row aligns its children at the bottom, which puts the avatar level with
    // the end of the last bubble.
    return (
      <View style={[styles.otherRow, gap]} testID="room_other_message">
        <View style={layout.lastOfRun ? styles.avatarColumn : styles.emptyAvatarColumn}>
          {layout.lastOfRun && sender ? (
            <IconButton label={`Xem ảnh của ${sender.displayName ?? ''}`} hitSlop={0} onPress={() => openAvatar(sender)} style={styles.avatarButton} testID="room_avatar">
              <NetPicture uri={getAvatarURL(sender.oid)} style={styles.avatar} />
            </IconButton>
          ) : null}
        </View>
        <View style={[styles.bubble, styles.otherBubble, maxWidth]}>
          {layout.firstOfRun ? (
            <MarqueeWidget style={styles.flat}>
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
  },
  (a, b) => a.message === b.message && a.windowWidth === b.windowWidth && sameLayout(a.layout, b.layout),
);

// The rows' boxes and texts neither overlap nor hold placed children: none needs a stacking of its own.
// Only the avatars take a pointer: one resting on a scrolling room then crosses a box a row, not each
// bubble and text, with their events, on every frame.
const styles = StyleSheet.create({
  system: { ...FLAT_BOX, textAlign: 'center', marginVertical: 8, paddingHorizontal: 16, fontSize: 13 },
  systemLabel: { ...FLAT_BOX, fontWeight: '700', color: PRIMARY_TEXT },
  goodNews: { ...FLAT_BOX, color: GOOD_NEWS },
  badNews: { ...FLAT_BOX, color: BAD_NEWS },
  flat: FLAT_BOX,
  ownRow: { ...FLAT_BOX, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, pointerEvents: 'box-none' },
  otherRow: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, pointerEvents: 'box-none' },
  gapInRun: { marginBottom: 6 },
  gapAfterRun: { marginBottom: 14 },
  bubble: { ...FLAT_BOX, borderRadius: 14, paddingHorizontal: BUBBLE_PADDING, paddingVertical: 8, pointerEvents: 'none' },
  ownBubble: { backgroundColor: PRIMARY_TEXT, borderBottomRightRadius: 0 },
  otherBubble: { backgroundColor: '#FFFFFF', marginLeft: 8 },
  ownText: { ...FLAT_BOX, color: '#FFFFFF', fontSize: 15 },
  otherText: { ...FLAT_BOX, color: '#000000', fontSize: 15 },
  name: { ...FLAT_BOX, ...MARQUEE_LINE, fontWeight: '700', color: HINT_TEXT, fontSize: 13, marginBottom: 2 },
  avatarColumn: { ...FLAT_BOX, width: 40, pointerEvents: 'box-none' },
  emptyAvatarColumn: { ...FLAT_BOX, width: 40, height: 0 },
  avatarButton: FLAT_BOX,
  avatar: { ...FLAT_BOX, width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#E0E0E0' },
  ownQuote: { ...FLAT_BOX, borderLeftWidth: 3, paddingLeft: 6, marginBottom: 4, borderLeftColor: '#FFFFFF' },
  otherQuote: { ...FLAT_BOX, borderLeftWidth: 3, paddingLeft: 6, marginBottom: 4, borderLeftColor: '#9E9E9E' },
  ownQuoteName: { ...FLAT_BOX, fontWeight: '700', color: '#FFFFFF' },
  otherQuoteName: { ...FLAT_BOX, fontWeight: '700', color: HINT_TEXT },
  ownQuoteText: { ...FLAT_BOX, color: '#FFFFFF' },
  otherQuoteText: { ...FLAT_BOX, color: HINT_TEXT },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: '#000000' },
  dialogPicture: { width: '100%', aspectRatio: 1, minHeight: 300, borderRadius: 8 },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  dialogClose: { alignSelf: 'flex-end', marginTop: 8 },
});
