import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { BrawlNotificationDto } from '@/data/dto/brawl/brawl_notification_dto';
import { PlayerDto } from '@/data/dto/brawl/player_dto';
import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { FmBrawlArenaService } from '@/services/fm_brawl_arena_service';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { CountDownTimeChallengeWidget } from './challenge_start/count_down_time_challenge_widget';
import { useRefusedBack } from './challenge_start/refused_back';
import { BrawlArenaExceptionPopup } from './widget/brawl_arena_exception_popup';
import { BrawlArenaFriendsPopup } from './widget/brawl_arena_friends_popup';
import { ChallengerProfileInfoWidget } from './widget/challenger_profile_info_widget';
import { FmPlayerCard, FmRoomFrame, FmRoomStatus, FmStartButton, FmWhiteButton, friendlyHandOver, LOST_ROOM_TEXT, member, messageOf, reconnectArena, roomRouter } from './widget/fm_room_parts';
import { QrFmPopup } from './widget/qr_fm_popup';

export const CANCEL_INVITATION = 'brawl_arena:cancel_friendly_match_invitation';

/** The room's state, from its rival alone. */
export function roomStatus(rival: PlayerModel | null): { state: 'waiting' | 'invited' | 'ready'; text: string } {
  if (!rival) return { state: 'waiting', text: 'Tìm đối thủ' };
  if (rival.joinFmRoom === true) return { state: 'ready', text: 'Sẵn sàng' };
  return { state: 'invited', text: 'Đang chờ đối thủ' };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

type RoomView = {
  context: () => ViewContext;
  setRival: (rival: PlayerModel | null) => void;
  setExpireAt: (expireAt: number | null) => void;
  closing: { current: boolean };
};

/**
 * What the room master's page does with the arena while it is open: the room asked for as it opens
 * (inviting the friend it was opened for), the room's events, the invitations turned down, and at the
 * end leaving the room and giving the arena socket back.
 */
export class RoomMasterSession {
  isRoomOpen = false;
  isGoingToMatch = false;
  /** Whether the server's room takes whoever comes with its code: asked for without a rival. */
  private isOpenToCode = false;
  private mounted = true;
  private player1: PlayerDto | null = null;
  private rival: PlayerModel | null = null;
  private readonly arena = getIt.get(BrawlArenaBloc);
  private readonly overviewModel;
  private readonly socket = getIt.maybeGet(BrawlArenaService)?.socket ?? null;
  private readonly notificationSocket = getIt.maybeGet(FmBrawlArenaService)?.socket ?? null;

  constructor(private readonly view: RoomView) {
    const state = this.arena.state;
    this.overviewModel = state.type === 'BrawlArenaStateData' ? state.overviewModel : null;
  }

  get roomMasterUserId(): string {
    return this.overviewModel?.userId ?? '';
  }

  /** Whether the room will be asked for: only on a connected arena socket. */
  get canOpen(): boolean {
    return this.socket?.connected === true;
  }

  start(friendPlayer: PlayerModel | null): void {
    this.arena.joinedFmMatchRoom = true;
    if (this.socket?.connected) {
      this.socket.on('fmMessage', this.fmMessageListener);
      this.socket.on('disconnect', this.lostListener);
      if (friendPlayer) this.setRival(friendPlayer);
      this.fmCreateMatchRoom(friendPlayer, (expiry) => {
        this.isOpenToCode = !friendPlayer;
        this.acknowledged(expiry);
      });
    }
    if (this.notificationSocket?.connected) this.notificationSocket.on('message', this.messageListener);
  }

  /** Invites a friend chosen on the page; he is shown once the server has the new room. */
  inviteFriend(friend: PlayerModel): void {
    this.fmCreateMatchRoom(friend, (expiry) => {
      if (!this.mounted) return;
      this.isOpenToCode = false;
      this.setRival(friend);
      this.acknowledged(expiry);
    });
  }

  /**
   * Before the room's code is shown: a room that was asked for a friend takes nobody else, even once he
   * has turned it down or left, so it is asked for again without a rival.
   */
  openToCode(): void {
    if (this.isOpenToCode || !this.socket?.connected) return;
    this.fmCreateMatchRoom(null, (expiry) => {
      this.isOpenToCode = true;
      this.acknowledged(expiry);
    });
  }

  startMatch(): void {
    this.socket?.emit('fmStartMatch', { rivalUserId: this.rival?.userId ?? '' });
  }

  closePage(): void {
    if (!this.mounted || this.view.closing.current) return;
    this.view.closing.current = true;
    roomRouter(this.view.context())?.pop();
  }

  tearDown(): void {
    this.mounted = false;
    if (this.isRoomOpen) {
      const roomMasterUserId = this.roomMasterUserId;
      logger.debug(`roomMasterUserId ${roomMasterUserId}`);
      this.socket?.emit('fmLeaveMatchRoom', { roomMasterUserId }, (ack: unknown) => logger.debug(`fmLeaveMatchRoom ${withoutPersonalData(ack)}`));
    }
    if (!this.isGoingToMatch) this.arena.reloadSocket();
    this.arena.joinedFmMatchRoom = false;
    // Only this page's own listeners; the arena's stay.
    this.notificationSocket?.off('message', this.messageListener);
    this.socket?.off('fmMessage', this.fmMessageListener);
    this.socket?.off('disconnect', this.lostListener);
  }

  private setRival(rival: PlayerModel | null): void {
    this.rival = rival;
    this.view.setRival(rival);
  }

  private fmCreateMatchRoom(friend: PlayerModel | null, onAck: (expiry: number | null) => void): void {
    this.socket?.emit('fmCreateMatchRoom', { rivalUserId: friend?.oid ?? '' }, (ack: unknown) => {
      logger.debug(`fmCreateMatchRoom ${withoutPersonalData(ack)}`);
      const expiry = member(ack, 'expireAt');
      onAck(typeof expiry === 'number' ? expiry : null);
    });
  }

  private acknowledged(expiry: number | null): void {
    if (!this.mounted) return;
    this.isRoomOpen = true;
    this.view.setExpireAt(expiry);
  }

  private clearRivalAfter(message: string): void {
    void BrawlArenaExceptionPopup.show(this.view.context(), message, () => {}, {
      onPop: () => {
        if (this.mounted) this.setRival(null);
      },
    });
  }

  // The server closes a room whose master's connection went; a new connection can't take it back.
  private readonly lostListener = () => {
    if (!this.mounted || this.view.closing.current) return;
    this.isRoomOpen = false;
    reconnectArena();
    void BrawlArenaExceptionPopup.show(this.view.context(), LOST_ROOM_TEXT, () => {}, { onPop: () => this.closePage() });
  };

  private readonly fmMessageListener = (payload: unknown) => {
    logger.debug(`fmMessage ${withoutPersonalData(payload)}`);
    const event = member(payload, 'event');
    if (event === 'playerInfo') {
      try {
        const own = PlayerDto.fromJson(member(payload, 'player1'));
        const joined = PlayerDto.fromJson(member(payload, 'player2'));
        own.isCurrentUser = true;
        joined.joinFmRoom = true;
        this.player1 = own;
        if (this.mounted) this.setRival(joined);
      } catch (e) {
        logger.warn('unreadable playerInfo', { event: 'playerInfo', message: (e as Error)?.message });
      }
    } else if (event === 'leaveRoom') {
      this.clearRivalAfter(messageOf(payload));
    } else if (event === 'prepareStartMatch') {
      this.isRoomOpen = false;
      const router = roomRouter(this.view.context());
      this.view.closing.current = true;
      router?.pop();
      const map = friendlyHandOver(payload, this.player1, this.rival);
      this.isGoingToMatch = true;
      router?.pushNamed('/challenge_room_page', { extra: map });
    }
  };

  private readonly messageListener = (payload: unknown) => {
    let notification: BrawlNotificationDto;
    try {
      notification = BrawlNotificationDto.fromJson(payload);
    } catch {
      return;
    }
    if (notification.category === CANCEL_INVITATION) this.clearRivalAfter(notification.description ?? '');
  };
}

/**
 * The room master's page: the room's expiry, the pupil's card, the room's state, its QR code and the
 * friends to invite, and "Bắt đầu" once the rival has joined. It can't be left by going back.
 */
export function FmRoomMasterBrawlArenaPage({ friendPlayer }: { friendPlayer?: PlayerModel | null }) {
  const context = useViewContext();
  const contextRef = useRef(context);
  const closing = useRef(false);
  const [rival, setRival] = useState<PlayerModel | null>(null);
  const [expireAt, setExpireAt] = useState<number | null>(null);
  const session = useRef<RoomMasterSession | null>(null);
  useRefusedBack(closing);

  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  useEffect(() => {
    const opened = new RoomMasterSession({ context: () => contextRef.current, setRival, setExpireAt, closing });
    session.current = opened;
    opened.start(friendPlayer ?? null);
    return () => opened.tearDown();
    // The room is asked for once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closePage = () => session.current?.closePage();
  const inviteFriend = () => BrawlArenaFriendsPopup.show(context, (friend) => session.current?.inviteFriend(friend));
  const setupQr = () => {
    session.current?.openToCode();
    return QrFmPopup.show(context, session.current?.roomMasterUserId ?? '');
  };
  const startMatch = () => session.current?.startMatch();

  const status = roomStatus(rival);
  return (
    <FmRoomFrame onBack={closePage} testID="page-FmRoomMasterBrawlArenaPage">
      <View style={styles.countDown} testID="fm_room_count_down">
        <CountDownTimeChallengeWidget endAt={expireAt} start={expireAt === null ? null : nowSeconds()} onEnd={closePage} />
      </View>
      <View style={styles.stretch}>
        <ChallengerProfileInfoWidget showOptions={false} />
      </View>
      <FmRoomStatus text={status.text} />
      <View style={styles.below} testID={`fm_room_${status.state}`}>
        {rival ? (
          <View style={styles.stretch}>
            <FmPlayerCard player={rival} testID="fm_room_rival" />
          </View>
        ) : (
          <View style={styles.buttons}>
            <FmWhiteButton label="QR phòng" onPressed={setupQr} testID="fm_room_qr" />
            <FmWhiteButton label="Mời giao hữu +" onPressed={inviteFriend} testID="fm_room_invite" />
          </View>
        )}
      </View>
      {status.state === 'ready' ? (
        <View style={styles.start}>
          <FmStartButton onPressed={startMatch} />
        </View>
      ) : null}
    </FmRoomFrame>
  );
}

const styles = StyleSheet.create({
  countDown: { marginTop: 16 },
  stretch: { alignSelf: 'stretch' },
  below: { marginTop: 36, alignSelf: 'stretch', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 32 },
  start: { marginTop: 24 },
});
