import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { useRefusedBack } from './challenge_start/refused_back';
import { BrawlArenaExceptionPopup } from './widget/brawl_arena_exception_popup';
import { FmPlayerCard, FmRoomFrame, FmRoomStatus, friendlyHandOver, LOST_ROOM_TEXT, member, messageOf, reconnectArena, roomRouter } from './widget/fm_room_parts';

/** How long the back button waits for the server to let the pupil out of the room. */
export const LEAVE_ACK_WAIT_MS = 3000;

type PlayerView = { context: () => ViewContext; closing: { current: boolean } };

/** What the joined pupil's page does with the arena while it is open. */
export class PlayerRoomSession {
  isGoingToMatch = false;
  private mounted = true;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly arena = getIt.get(BrawlArenaBloc);
  private readonly socket = getIt.maybeGet(BrawlArenaService)?.socket ?? null;

  constructor(
    private readonly view: PlayerView,
    private readonly roomMaster: PlayerModel,
    private readonly userPlayer: PlayerModel,
  ) {}

  start(): void {
    this.arena.joinedFmMatchRoom = true;
    if (this.socket?.connected) {
      this.socket.on('fmMessage', this.listener);
      this.socket.on('disconnect', this.lostListener);
    }
  }

  closePage(): void {
    if (!this.mounted || this.view.closing.current) return;
    this.view.closing.current = true;
    roomRouter(this.view.context())?.pop();
  }

  // The page closes on the server's answer, or after a while without one, so a lost answer never traps the pupil.
  fmLeaveMatchRoom(): void {
    if (this.leaveTimer) return;
    this.leaveTimer = setTimeout(() => this.closePage(), LEAVE_ACK_WAIT_MS);
    this.socket?.emit('fmLeaveMatchRoom', { roomMasterUserId: this.roomMaster.userId ?? '' }, (ack: unknown) => {
      logger.debug(`fmLeaveMatchRoom ${withoutPersonalData(ack)}`);
      this.closePage();
    });
  }

  tearDown(): void {
    this.mounted = false;
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.socket?.off('fmMessage', this.listener);
    this.socket?.off('disconnect', this.lostListener);
    if (!this.isGoingToMatch) this.arena.reloadSocket();
    this.arena.joinedFmMatchRoom = false;
  }

  // The server takes a pupil whose connection went out of the room.
  private readonly lostListener = () => {
    if (!this.mounted || this.view.closing.current) return;
    reconnectArena();
    void BrawlArenaExceptionPopup.show(this.view.context(), LOST_ROOM_TEXT, () => {}, { onPop: () => this.closePage() });
  };

  private readonly listener = (payload: unknown) => {
    const event = member(payload, 'event');
    if (event === 'cancelRoom') {
      void BrawlArenaExceptionPopup.show(this.view.context(), messageOf(payload), () => {}, { onPop: () => this.closePage() });
    } else if (event === 'prepareStartMatch') {
      const router = roomRouter(this.view.context());
      this.view.closing.current = true;
      router?.pop();
      this.isGoingToMatch = true;
      router?.pushNamed('/challenge_room_page', { extra: friendlyHandOver(payload, this.roomMaster, this.userPlayer) });
    }
  };
}

/**
 * The page of the pupil who joined a friendly room: both cards and "Sẵn sàng" until the room master
 * starts the match, closes the room, or the pupil leaves. It can't be left by going back.
 */
export function FmPlayerBrawlArenaPage({ roomMaster, userPlayer }: { roomMaster: PlayerModel; userPlayer: PlayerModel }) {
  const context = useViewContext();
  const contextRef = useRef(context);
  const closing = useRef(false);
  const session = useRef<PlayerRoomSession | null>(null);
  useRefusedBack(closing);

  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  useEffect(() => {
    const opened = new PlayerRoomSession({ context: () => contextRef.current, closing }, roomMaster, userPlayer);
    session.current = opened;
    opened.start();
    return () => opened.tearDown();
    // Set up once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FmRoomFrame onBack={() => session.current?.fmLeaveMatchRoom()} testID="page-FmPlayerBrawlArenaPage">
      <View style={styles.card}>
        <FmPlayerCard player={roomMaster} testID="fm_player_room_master" />
      </View>
      <FmRoomStatus text="Sẵn sàng" />
      <View style={[styles.card, styles.below]}>
        <FmPlayerCard player={userPlayer} testID="fm_player_own" />
      </View>
    </FmRoomFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginTop: 16 },
  below: { marginTop: 36 },
});
