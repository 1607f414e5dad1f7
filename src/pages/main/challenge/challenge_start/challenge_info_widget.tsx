import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PlayerDto } from '@/data/dto/brawl/player_dto';
import { BrawlTextViewCustom } from '../custom/brawl_text_view_custom';
import { ArenaPicture } from '../widget/arena_pictures';
import { ChallengerResultWidget } from '../widget/challenger_result_widget';
import { sideResult, useChallengeRoom, useMatchEvents } from './room_context';

/** How long a question's points stay over a player's side. */
export const SCORE_SHOWN_MS = 3000;
const ORANGE = '#FF7C33';
const BLUE = '#1F81E8';

/**
 * The two live score cards. The counts start at nothing when the room opens; each question's result
 * adds a right or a wrong answer to each side and takes the totals the server sent. The records are the
 * room's, so the result page shows what these cards counted.
 */
export function ChallengeInfoWidget({ player1, player2 }: { player1: PlayerDto; player2: PlayerDto }) {
  const room = useChallengeRoom();
  const [, redraw] = useState(0);
  const [counted] = useState(() => {
    for (const player of [player1, player2]) {
      player.rightCount = 0;
      player.wrongCount = 0;
    }
    return true;
  });
  useMatchEvents(room.socket, (event, map) => {
    if (event !== 'questionResult' || !counted) return;
    for (const [player, side] of [[player1, 'player1'], [player2, 'player2']] as const) {
      const result = sideResult(map, side);
      player.totalScore = result.totalScore;
      if (result.right) player.rightCount = (player.rightCount ?? 0) + 1;
      else player.wrongCount = (player.wrongCount ?? 0) + 1;
    }
    redraw((n) => n + 1);
  });
  return (
    <View style={styles.cards} testID="challenge_info">
      <ChallengerResultWidget isWinner={false} isLeft player={player1} testID="live_card_1" />
      <View style={styles.gap} />
      <ChallengerResultWidget isWinner={false} isLeft={false} player={player2} testID="live_card_2" />
      {VS}
    </View>
  );
}

/**
 * "+ N" over one side for a few seconds after each question's result, orange on the pupil's side. It is
 * drawn from the start and only hidden between results, so a result changes its text rather than
 * building its sixteen rim copies while the match waits on the main thread.
 */
export function AddScoreAnimationWidget({ isPlayer1, isCurrentUser }: { isPlayer1: boolean; isCurrentUser: boolean }) {
  const room = useChallengeRoom();
  const [shown, setShown] = useState<{ text: string; serial: number; visible: boolean }>({ text: '', serial: 0, visible: false });
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [value] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => Animated.multiply(value, 50));
  useEffect(
    () => () => {
      if (hide.current) clearTimeout(hide.current);
    },
    [],
  );
  useMatchEvents(room.socket, (event, map) => {
    if (event !== 'questionResult') return;
    const { score } = sideResult(map, isPlayer1 ? 'player1' : 'player2');
    setShown((was) => ({ text: `+ ${score ?? ''}`, serial: was.serial + 1, visible: true }));
    if (hide.current) clearTimeout(hide.current);
    hide.current = setTimeout(() => setShown((was) => ({ ...was, visible: false })), SCORE_SHOWN_MS);
  });
  const serial = shown.serial;
  useEffect(() => {
    if (serial === 0) return undefined;
    value.setValue(0);
    const run = Animated.timing(value, { toValue: 1, duration: 1000, easing: Easing.bounce, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [serial, value]);
  return (
    <Animated.View
      pointerEvents="none"
      testID={shown.visible ? (isPlayer1 ? 'add_score_1' : 'add_score_2') : undefined}
      style={[{ opacity: value, transform: [{ translateY: lift }] }, !shown.visible && styles.hidden]}
    >
      <BrawlTextViewCustom text={shown.text} fontSize={48} strokeWidth={5} strokeColor={isCurrentUser ? ORANGE : BLUE} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  gap: { width: 10 },
  vs: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center' },
  hidden: { display: 'none' },
});

// Drawn once: the cards around it redraw at every result.
const VS = (
  <View style={styles.vs} pointerEvents="none">
    <ArenaPicture asset="assets/images/img_vs.png" size={36} />
  </View>
);
