/*
 * Turns the raw map of a finished match into a small view record and draws the result page from
 * it. The map is read once, on the first render, so title, message, stars and crown all rest on
 * one decision about who won. The two player records skip that step and go straight to the cards
 * at the bottom. The page also shares state with the arena's bloc: it sets a friendly-match flag
 * there while a friendly result is open, and both buttons ask that bloc to reload before the page
 * closes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import type { PlayerDto } from '@/data/dto/brawl/player_dto';
import { useViewContext } from '@/router/view_context';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { ARENA_GREEN } from '../widget/arena_heading';
import { ArenaBackground, ArenaIcon, ArenaPicture, RankBackground } from '../widget/arena_pictures';
import { leavePage } from '../widget/arena_navigation';
import { ChallengerResultWidget } from '../widget/challenger_result_widget';

export type MatchOutcome = 'win' | 'lose' | 'draw';

/** What the page shows for a result, read from the result map. */
export type ResultView = {
  readonly outcome: MatchOutcome;
  readonly title: string;
  readonly message: string;
  /** The stars won or lost, as shown; null without a points row (friendly, or none for this side). */
  readonly stars: string | null;
  readonly isFmBrawl: boolean;
  readonly winner: number | null;
};

/**
 * Reads a key from a value of unknown shape: null, undefined or a primitive gives undefined
 * instead of throwing, so a missing result row needs no check by the caller.
 */
const member = (map: unknown, key: string): unknown => (map && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined);

/**
 * Judges the match from the current user's side, whichever slot that user holds. With winner 1,
 * the user in slot 2 and -15 points in player2Result, it gives 'lose', 'Thất bại' and '-15'.
 */
export function resultViewOf(data: Readonly<Record<string, unknown>>): ResultView {
  const player1 = data.player1 as PlayerDto | undefined;
  const player2 = data.player2 as PlayerDto | undefined;
  // Only the numbers 1 and 2 name a winner; 0, null, a missing key or the string '1' all become
  // null and so count as a draw.
  const winner = data.winner === 1 || data.winner === 2 ? data.winner : null;
  const isFmBrawl = data.fmBrawl === true;
  const mineIs1 = player1?.isCurrentUser === true;
  // Slot 1 takes precedence, so at most one of the two flags is true even if both records are
  // marked as the current user.
  const mineIs2 = !mineIs1 && player2?.isCurrentUser === true;
  // Neither side won: a draw, not a defeat.
  const outcome: MatchOutcome = winner === null ? 'draw' : (mineIs1 && winner === 1) || (mineIs2 && winner === 2) ? 'win' : 'lose';
  let stars: string | null = null;
  if (!isFmBrawl) {
    // The row must be the one for the user's own slot, since each side has its own points. A
    // friendly match never gets here, so its stars stay null even when points were sent.
    const vPts = member(data[mineIs1 ? 'player1Result' : 'player2Result'], 'vPts');
    // Zero counts as a gain: 30 gives '+30', 0 gives '+0', and -15 keeps the minus sign it already
    // has. NaN, an infinity or a numeric string leaves stars null, which hides the whole star row.
    if (typeof vPts === 'number' && Number.isFinite(vPts)) stars = vPts >= 0 ? `+${vPts}` : String(vPts);
  }
  const title = outcome === 'win' ? 'Chiến thắng' : outcome === 'draw' ? 'Hòa' : 'Thất bại';
  const message =
    outcome === 'draw'
      ? 'Trận đấu hòa'
      : outcome === 'win'
        ? isFmBrawl
          ? 'Chúc mừng bạn đã giành chiến thắng'
          : 'Chúc mừng! Bạn đã nhận được'
        : 'Chúc bạn chiến thắng lần sau';
  return { outcome, title, message, stars, isFmBrawl, winner };
}

/**
 * The outcome of one match over the arena home: won, lost or drawn, the stars of a ranked match, both
 * players' final cards, and the way back: "Thách đấu lại" starts a new search at once (ranked only),
 * "Quay về" only reloads the arena home; going back leaves it as it was.
 */
export function ChallengeResultPage({ data }: { data: Readonly<Record<string, unknown>> }) {
  const { router } = useViewContext();
  const { width } = useWindowDimensions();
  const face = useArenaFace();
  // The initializer runs on the first render only, so a later change of data doesn't alter the
  // outcome on show.
  const [view] = useState(() => resultViewOf(data));
  const player1 = data.player1 as PlayerDto;
  const player2 = data.player2 as PlayerDto;

  // The bloc is looked up again in the cleanup because the registered one may have changed or gone
  // since the page opened. The cleanup sets the flag to false after a ranked result too.
  useEffect(() => {
    const arena = getIt.maybeGet(BrawlArenaBloc);
    if (view.isFmBrawl && arena) arena.joinedFmMatchRoom = true;
    return () => {
      const bloc = getIt.maybeGet(BrawlArenaBloc);
      if (bloc) bloc.joinedFmMatchRoom = false;
    };
  }, [view.isFmBrawl]);

  const leave = (isStartFindMatch: boolean) => {
    // The reload is started but not awaited, so the page closes at once. With no bloc registered
    // the reload is skipped and the page still closes.
    void getIt.maybeGet(BrawlArenaBloc)?.reloadData({ isStartFindMatch });
    leavePage(router);
  };
  const won = view.outcome === 'win';
  // The buttons leave 40 in all at the sides but never get narrower than 120: a width of 390 gives
  // 350, and one of 150 gives 120 rather than 110.
  const buttonWidth = Math.max(width - 40, 120);

  // A draw shares the dimmed backdrop of a loss but shows no large crown. The cards go by the
  // winning slot, not by the user, so a user who lost still sees the rival's card marked as
  // winner, and a draw marks neither.
  return (
    <ArenaBackground>
      <SafeAreaView style={styles.fill} testID="challenge_result_page">
        <View style={styles.top} />
        <View style={styles.area}>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            {won ? <RankBackground size={Math.min(width, 360)} /> : <View style={[StyleSheet.absoluteFill, styles.loseBg]} testID="arena_lose_bg" />}
          </View>
          <View style={styles.column}>
            <AppText style={[styles.title, face]} testID="result_title" accessibilityRole="header">
              {view.title}
            </AppText>
            <View style={styles.crownBox}>
              {view.outcome === 'draw' ? null : (
                <View testID={won ? 'result_crown_win' : 'result_crown_lose'} style={styles.crown}>
                  <ArenaPicture asset={won ? 'assets/images/img_crown_win.png' : 'assets/images/img_crown_lose.png'} size={120} />
                </View>
              )}
            </View>
            <AppText style={[styles.message, face]} testID="result_message">
              {view.message}
            </AppText>
            {view.stars !== null ? (
              <View style={styles.stars}>
                <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={32} />
                <AppText style={styles.starText} testID="result_stars">
                  {view.stars}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.cards}>
          <ChallengerResultWidget isWinner={view.winner === 1} isLeft player={player1} />
          <View style={styles.cardGap} />
          <ChallengerResultWidget isWinner={view.winner === 2} isLeft={false} player={player2} />
        </View>
        <View style={styles.divider} />
        <View style={styles.bar}>
          {view.isFmBrawl ? null : (
            <ArenaCustomButton {...ARENA_GREEN} height={40} width={buttonWidth} onPressed={() => leave(true)} testID="result_again">
              <AppText style={[styles.buttonText, face]}>Thách đấu lại</AppText>
            </ArenaCustomButton>
          )}
          <View style={styles.barGap} />
          <ArenaCustomButton color="#BFE6FF" gradient={['#6FA8D6', '#4C86B8']} height={40} width={buttonWidth} onPressed={() => leave(false)} testID="result_back">
            <AppText style={[styles.backText, face]}>Quay về</AppText>
          </ArenaCustomButton>
        </View>
      </SafeAreaView>
    </ArenaBackground>
  );
}

/**
 * crownBox takes the spare height of the column whether or not it holds a crown, so the title and
 * message keep their places in a draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 32 },
  area: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loseBg: { backgroundColor: 'rgba(10, 20, 50, 0.45)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 24, color: '#FFFFFF' },
  crownBox: { flex: 1, marginTop: 8, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  crown: { maxHeight: '100%', aspectRatio: 1 },
  message: { marginTop: 8, fontSize: 24, color: '#FFFFFF', textAlign: 'center' },
  stars: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  starText: { fontSize: 36, color: '#FFFFFF' },
  cards: { marginTop: 36, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginBottom: 16 },
  cardGap: { width: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  bar: { height: 120, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  barGap: { height: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  backText: { color: '#0D2A66', fontSize: 18 },
});
