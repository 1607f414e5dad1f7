import { useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { ChallengeRoomBloc } from '@/data/blocs/challenge_room/challenge_room_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { globalKey } from '@/global_key';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import type { JsonMap } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { ArenaBackground } from '../widget/arena_pictures';
import { BrawlArenaExceptionPopup } from '../widget/brawl_arena_exception_popup';
import { BrawlStartAnimationWidget } from './brawl_start_animation_widget';
import { AddScoreAnimationWidget, ChallengeInfoWidget } from './challenge_info_widget';
import { QuestionChallengeWidget } from './question_challenge_widget';
import { useRefusedBack } from './refused_back';
import { ChallengeRoomContext, roomDataOf } from './room_context';

export const LOST_MATCH_TEXT = 'Mất kết nối tới trận đấu';

function routerOf(context: ViewContext) {
  return globalKey.currentContext()?.router ?? context.router;
}

/** The room's body: the live score cards over the question area, and each side's points. */
export function BrawlArenaRoomWidget({ onMatchResult, onLost }: { onMatchResult: (result: JsonMap) => void; onLost: () => void }) {
  const bloc = useContext(ChallengeRoomContext)!;
  // The body is drawn in a render of its own, in slices the browser draws between: the start overlay hides
  // it for seconds, and drawn in one go with the overlay it overran the overlay's first frames.
  const state = useDeferredValue(useBlocState(bloc));
  const [{ player1, player2 }] = useState(() => roomDataOf(bloc.data));
  return (
    <ArenaBackground>
      <SafeAreaView style={styles.fill}>
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          {state.type === 'ChallengeRoomStateLoading' ? (
            <View style={[styles.fill, styles.centre]}>
              <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
            </View>
          ) : (
            <View style={styles.fill}>
              <ChallengeInfoWidget player1={player1} player2={player2} />
              <QuestionChallengeWidget
                onLost={onLost}
                // The room's own records go to the result page: the cards counted into them.
                onMatchResult={(result) => onMatchResult({ ...result, player1, player2 })}
              />
              <View style={[styles.score, { left: 32 }]} pointerEvents="none">
                <AddScoreAnimationWidget isPlayer1 isCurrentUser={player1.isCurrentUser === true} />
              </View>
              <View style={[styles.score, { right: 32 }]} pointerEvents="none">
                <AddScoreAnimationWidget isPlayer1={false} isCurrentUser={player2.isCurrentUser === true} />
              </View>
            </View>
          )}
        </Pressable>
      </SafeAreaView>
    </ArenaBackground>
  );
}

/**
 * The page one match is played on, ranked or friendly. It can't be left by going back: the match
 * result replaces it by the result page, and a lost connection takes the pupil back to the arena home.
 * While it is open its state holder is registered, so invitations are declined; closing it leaves only
 * the arena holder's listeners on the arena socket.
 */
export function ChallengeRoomPage({ data }: { data: Readonly<Record<string, unknown>> }) {
  const context = useViewContext();
  const closing = useRef(false);
  const mounted = useRef(true);
  const [bloc] = useState(() => {
    const arena = getIt.maybeGet(BrawlArenaBloc);
    const state = arena?.state;
    const season = state?.type === 'BrawlArenaStateData' ? state.seasonCurrent : null;
    return new ChallengeRoomBloc(season?.season?.oid ?? '', data);
  });
  const [isShowAnimationStart, setIsShowAnimationStart] = useState(true);
  const [players] = useState(() => roomDataOf(data));
  useRefusedBack(closing);

  useEffect(() => {
    mounted.current = true;
    void bloc.initData();
    const registered = !getIt.isRegistered(ChallengeRoomBloc);
    if (registered) getIt.registerSingleton(ChallengeRoomBloc, bloc);
    return () => {
      mounted.current = false;
      if (getIt.isRegistered(ChallengeRoomBloc)) getIt.unregister(ChallengeRoomBloc);
      getIt.maybeGet(BrawlArenaBloc)?.reloadSocket();
    };
  }, [bloc]);

  const showResultDialog = (result: JsonMap) => {
    if (!mounted.current || closing.current) return;
    closing.current = true;
    const router = routerOf(context);
    router?.pop();
    router?.pushNamed('/ChallengeResultPage', { extra: result });
  };

  const onLost = () => {
    if (!mounted.current || closing.current) return;
    closing.current = true;
    const service = getIt.maybeGet(BrawlArenaService);
    // A socket the server closed doesn't come back by itself; the arena home needs one to search again.
    if (service && !service.socket?.connected) service.createConnection();
    routerOf(context)?.pop();
    const arena = getIt.maybeGet(BrawlArenaBloc);
    void arena?.reloadData();
    void BrawlArenaExceptionPopup.show(context, LOST_MATCH_TEXT, () => {});
  };

  return (
    <ChallengeRoomContext.Provider value={bloc}>
      <View style={styles.fill} testID="challenge_room_page">
        <BrawlArenaRoomWidget onMatchResult={showResultDialog} onLost={onLost} />
        {isShowAnimationStart ? (
          <BrawlStartAnimationWidget player1={players.player1} player2={players.player2} onFinished={() => setIsShowAnimationStart(false)} />
        ) : null}
      </View>
    </ChallengeRoomContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  score: { position: 'absolute', top: 0 },
});
