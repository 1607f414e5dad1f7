import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Socket } from 'socket.io-client';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { BrawlArenaBloc, RoomJoinRequest } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ChallengeRoomBloc } from '@/data/blocs/challenge_room/challenge_room_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BrawlNotificationDto } from '@/data/dto/brawl/brawl_notification_dto';
import { globalKey } from '@/global_key';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { labelColorOn } from '@/utils/color';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import { getAvatarURL } from '@/utils/media_address';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { BrawlArenaService } from './brawl_arena_service';
import { FmBrawlArenaService } from './fm_brawl_arena_service';

// The arena's light blue; white on it reads at only 2.4:1, so its label is black.
const ACCEPT_BLUE = '#01B0FF';

export const FRIENDLY_MATCH_INVITATION = 'brawl_arena:new_friendly_match_invitation';
export const DECLINE_INVITATION_EVENT = 'cancelBrawlArenaInvitation';
export const FM_BRAWL_NOTI_POPUP_LAYER = 'fm_brawl_noti_popup_layer';

type Installed = { readonly socket: Socket; readonly handler: (payload: unknown) => void };

// The one invitation handler; other code (the friendly room pages) keeps its own "message" handlers.
let installed: Installed | null = null;

function decline(socket: Socket, notification: BrawlNotificationDto, onAck: (data: unknown) => void): void {
  socket.emit(DECLINE_INVITATION_EVENT, { id: notification.id ?? '' }, onAck);
}

function logAck(data: unknown): void {
  logger.debug(`${DECLINE_INVITATION_EVENT} ${withoutPersonalData(data)}`);
}

function onMessage(socket: Socket, payload: unknown, context: ViewContext): void {
  let notification: BrawlNotificationDto;
  try {
    notification = BrawlNotificationDto.fromJson(payload);
  } catch (e) {
    logger.warn('unreadable identity-service message', { message: (e as Error)?.message });
    return;
  }
  // Other notifications on this event belong to other listeners; they are neither shown nor declined.
  if (notification.category !== FRIENDLY_MATCH_INVITATION) return;
  if (getIt.isRegistered(ChallengeRoomBloc)) {
    decline(socket, notification, () => {});
    return;
  }
  logger.debug(`new_friendly_match_invitation ${withoutPersonalData(payload)}`);
  FmBrawlNotiPopup.show(globalKey.currentContext() ?? context, notification, (result) => {
    if (result !== true) decline(socket, notification, logAck);
  });
}

/**
 * Installs the friendly-match invitation handler on the identity-service connection, replacing the one
 * installed before. Nothing is installed while signed out or before the connection exists; a connection
 * that is still connecting gets it at once, since its handlers outlive the handshake.
 */
export function initServiceSocket(context: ViewContext): void {
  logger.debug('connect ===== ');
  if (getIt.maybeGet(AuthBloc)?.state.type !== 'AuthStateAuthorized') return;
  const socket = getIt.maybeGet(FmBrawlArenaService)?.socket;
  // A socket that is neither connected nor trying to connect was closed for good.
  if (!socket || !(socket.connected || socket.active)) return;
  removeInvitationListener();
  const handler = (payload: unknown) => onMessage(socket, payload, context);
  socket.on('message', handler);
  installed = { socket, handler };
}

/** Takes the invitation handler off its connection again, leaving every other handler there. */
export function removeInvitationListener(): void {
  if (!installed) return;
  installed.socket.off('message', installed.handler);
  installed = null;
}

/**
 * The root pages' hook: installs the handler when the page mounts and again on every new session state.
 * The handler stays when the page closes, so invitations keep arriving on the pages above it.
 */
export function useInvitationListener(): void {
  const context = useViewContext();
  const session = useBlocState(useBloc(AuthBloc));
  useEffect(() => initServiceSocket(context), [context, session]);
}

/**
 * Accepting: the arena home joins the inviter's room once the pupil's season overview is loaded. The pupil
 * saw whose room it is in the popup (the inviter's picture and words).
 */
function onOpenChallengePage(context: ViewContext, roomMasterUserId: string): void {
  const router = context.router;
  if (getIt.isRegistered(BrawlArenaService)) {
    // The arena is open: join from there, leaving a friendly room or result page first.
    const arena = getIt.get(BrawlArenaBloc);
    if (arena.joinedFmMatchRoom && arena.findMatchAt === null) router?.pop();
    arena.joinMatchRoom(roomMasterUserId);
    return;
  }
  if (!router) {
    logger.warn('navigation without a router', { path: '/challenge_home_page' });
    return;
  }
  // Attached, never in the address: an address from outside the app can open the arena but join nothing.
  router.pushNamed('/challenge_home_page', { extra: new RoomJoinRequest(roomMasterUserId) });
}

/** The incoming friendly-match invitation: the inviter's avatar and text, "Bỏ qua" and "Đồng ý". */
export function FmBrawlNotiPopup({
  notification,
  onSkip,
  onAccept,
}: {
  notification: BrawlNotificationDto;
  onSkip: () => void;
  onAccept: () => void;
}) {
  const avatar = getAvatarURL(notification.senderId);
  return (
    <View testID="fm_brawl_noti_popup" style={styles.box}>
      <AppText style={styles.title}>Thách đấu</AppText>
      <View style={styles.avatar}>{avatar ? <Image source={{ uri: avatar }} style={styles.avatarImage} /> : null}</View>
      <AppText style={styles.description}>{notification.description ?? ''}</AppText>
      <View style={styles.row}>
        <Pressable testID="fm_brawl_noti_skip" accessibilityRole="button" style={[styles.button, styles.skip]} onPress={onSkip}>
          <AppText style={[styles.buttonText, { color: '#335ECF' }]}>Bỏ qua</AppText>
        </Pressable>
        <Pressable testID="fm_brawl_noti_accept" accessibilityRole="button" style={[styles.button, styles.accept]} onPress={onAccept}>
          <AppText style={[styles.buttonText, { color: labelColorOn(ACCEPT_BLUE) }]}>Đồng ý</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the invitation popup; `onClosed` gets true after "Đồng ý", false after "Bỏ qua" and null when the
 * popup was dismissed by a tap outside it.
 */
FmBrawlNotiPopup.show = (
  context: ViewContext,
  notification: BrawlNotificationDto,
  onClosed: (result: boolean | null) => void,
): void => {
  const roomMasterUserId = notification.data?.roomMasterUserId ?? '';
  void showDialog<boolean>(
    (close) => (
      <FmBrawlNotiPopup
        notification={notification}
        onSkip={() => close(false)}
        onAccept={() => {
          close(true);
          onOpenChallengePage(context, roomMasterUserId);
        }}
      />
    ),
    // An invitation comes to whatever page is open: it is the pupil's to answer, not that page's.
    { testID: FM_BRAWL_NOTI_POPUP_LAYER, keepAcrossPages: true },
  ).then(onClosed);
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    marginHorizontal: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  title: { fontSize: 24, color: '#1B3467', fontWeight: '700' },
  avatar: { marginTop: 20, width: 60, height: 60, borderRadius: 30, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  avatarImage: { width: 60, height: 60 },
  description: { marginTop: 16, fontSize: 14, color: '#000000', textAlign: 'center' },
  row: { marginTop: 20, flexDirection: 'row', gap: 20 },
  // The arena's raised buttons: the face over a deeper edge of the button's own colours.
  button: { width: 79, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderBottomWidth: 5 },
  skip: { backgroundColor: '#FFFFFF', borderColor: '#96C9ED', borderBottomColor: '#75C1F4' },
  accept: { backgroundColor: ACCEPT_BLUE, borderColor: '#46AFFB', borderBottomColor: '#0B8FFE' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
