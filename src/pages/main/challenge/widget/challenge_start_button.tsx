import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Socket } from 'socket.io-client';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import { MyUtils } from '@/utils/my_utils';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { ARENA_ORANGE } from './arena_heading';
import { FriendlyMatchStartButton } from './friendly_slots';

/** Milliseconds since `start`, told again once a second; null without a start. */
function useStopwatch(start: Date | null): number | null {
  const time = start?.getTime() ?? null;
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (time === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [time]);
  // Before its first report the watch reads 0.
  return time === null ? null : Math.max(0, now - time);
}

const logAck = (prefix: string) => (data: unknown) => logger.debug(`${prefix} ${withoutPersonalData(data)}`);

/**
 * "THÁCH ĐẤU", or while a ranked search runs its count-up over "Huỷ bỏ". The search is the holder's: the
 * button shows it from the holder's start time whenever it is drawn, and starts or stops it only once the
 * server has acknowledged; on a socket that is not connected a press does nothing.
 */
export function ChallengeStartButton({ onChange }: { onChange: (searching: boolean) => void }) {
  const bloc = useBloc(BrawlArenaBloc);
  const face = useArenaFace();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [socket] = useState<Socket | null>(() => getIt.maybeGet(BrawlArenaService)?.socket ?? null);
  const [seasonId] = useState(() => (bloc.state.type === 'BrawlArenaStateData' ? (bloc.state.seasonCurrent.season?.oid ?? '') : ''));
  const elapsed = useStopwatch(bloc.findMatchAt);

  const findMatch = () => {
    if (!socket?.connected) return;
    socket.emit('findMatch', { seasonId }, (ack: unknown) => {
      logAck('findMatch')(ack);
      onChange(true);
      bloc.findMatchAt = new Date();
      redraw();
    });
  };

  const stopWatch = () => {
    if (!socket?.connected) return;
    socket.emit('cancelFindingMatch', {}, (ack: unknown) => {
      logAck('cancelFindingMatch')(ack);
      onChange(false);
      bloc.findMatchAt = null;
      redraw();
    });
  };

  if (elapsed === null) {
    return (
      <ArenaCustomButton {...ARENA_ORANGE} width={146} height={58} onPressed={findMatch} testID="challenge_start">
        <AppText style={[styles.start, face]}>THÁCH ĐẤU</AppText>
      </ArenaCustomButton>
    );
  }
  const time = MyUtils.convertTime(elapsed);
  return (
    <ArenaCustomButton
      {...ARENA_ORANGE}
      width={146}
      height={76}
      onPressed={stopWatch}
      accessibilityLabel={`Đang tìm đối thủ ${time}, Huỷ bỏ`}
      testID="challenge_cancel"
    >
      <AppText style={[styles.time, face]} testID="challenge_elapsed">
        {time}
      </AppText>
      <AppText style={[styles.cancel, face]}>Huỷ bỏ</AppText>
    </ArenaCustomButton>
  );
}

/** The ranked button and, unless a search the server took is running, "GIAO HỮU" 20 px beside it. */
export function BrawlArenaStartButton() {
  const bloc = useBloc(BrawlArenaBloc);
  const [isFindChallengeMatch, setFindChallengeMatch] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      bloc.reloadDataStream.listen((value) => {
        if (!value) return;
        setFindChallengeMatch(false);
        redraw();
      }),
    [bloc],
  );

  return (
    <View style={styles.row} testID="brawl_arena_start_buttons">
      <ChallengeStartButton onChange={setFindChallengeMatch} />
      {isFindChallengeMatch ? null : (
        <View style={styles.friendly} testID="friendly_match_slot">
          <FriendlyMatchStartButton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 16 },
  friendly: { marginLeft: 20 },
  start: { color: '#FFFFFF', fontSize: 24 },
  time: { color: '#FFFFFF', fontSize: 20 },
  cancel: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
});
