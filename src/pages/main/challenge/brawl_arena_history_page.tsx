/*
 * Shows the signed-in user's past matches in two tabs, ranked and friendly. Each list asks the
 * repository for its matches when it mounts and holds its rows back until the profile bloc yields
 * the user's id, since that id decides which side of a match is his. Each match then becomes a
 * view-ready row through pure helpers for side, outcome, stars and time. The ranked list also
 * depends on the season held in the arena bloc's state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { PlayerDto } from '@/data/dto/brawl/player_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MatchModel } from '@/domain/model/brawl/match_model';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { ArenaCloseBar } from './custom/arena_custom_button';
import { ArenaBackground, ArenaIcon, ArenaPicture } from './widget/arena_pictures';
import { useLeavePage } from './widget/arena_navigation';
import { BrawlRankingTabBar } from './widget/brawl_ranking_tab_bar';
import { ChallengerResultWidget } from './widget/challenger_result_widget';

export type HistoryOutcome = 'win' | 'lose' | 'draw';

export type HistoryRow = { userPlayer: PlayerDto; competitor: PlayerDto; outcome: HistoryOutcome; vPts: number };

/**
 * The result gets its wrongCount written by historyRowOf, hence the trip through JSON instead of
 * handing back the match's own player. A side that is not a PlayerDto, null included, becomes an
 * empty one, so the row needs no null checks.
 */
const copy = (player: MatchModel['player1']): PlayerDto => (player instanceof PlayerDto ? PlayerDto.fromJson(player.toJson()) : new PlayerDto());

/**
 * A history row for the signed-in user: his side by "userId" (else player 2), the result from that
 * side, a match without a winner a draw, the stars of his side, and each side's wrong answers.
 */
export function historyRowOf(match: MatchModel, userId: string): HistoryRow {
  const player1 = copy(match.player1);
  const player2 = copy(match.player2);
  const questions = match.questionCount ?? 0;
  // Whatever was not answered right counts as wrong, skipped questions included: 10 questions with
  // 7 right give 3.
  for (const player of [player1, player2]) player.wrongCount = questions - (player.rightCount ?? 0);
  const first = player1.userId === userId;
  const [userPlayer, competitor] = first ? [player1, player2] : [player2, player1];
  // The match's result names the winning side as 1 or 2, so the user's side is put in the same
  // terms. With the user as player 2, result 2 is a win, result 1 a loss, and null or 0 a draw.
  const own = first ? 1 : 2;
  const outcome: HistoryOutcome = match.result !== 1 && match.result !== 2 ? 'draw' : match.result === own ? 'win' : 'lose';
  return { userPlayer, competitor, outcome, vPts: userPlayer.vPts ?? 0 };
}

/** "+N" for zero and more, the number's own sign below zero. */
export const starsText = (vPts: number) => (vPts < 0 ? String(vPts) : `+${vPts}`);

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm ngày dd/MM/yyyy" in local time, the hour on the 12-hour clock (00:30 reads 12:30). */
export function historyTimeText(date: Date | null): string {
  // An invalid Date is still an object, so the null check alone would let it through and print NaN
  // in every field.
  if (!date || Number.isNaN(date.getTime())) return '';
  // The remainder is 0 at midnight and at noon, and 0 is falsy, so both become 12; 13 gives 1.
  const hour = date.getHours() % 12 || 12;
  return `${two(hour)}:${two(date.getMinutes())} ngày ${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Keyed by the outcome type, so a new outcome does not compile until it has a label and colours
 * here.
 */
const OUTCOME_LOOK: Record<HistoryOutcome, { label: string; box: string; text: string }> = {
  win: { label: 'Chiến thắng', box: '#73E546', text: '#0A5F06' },
  lose: { label: 'Thất bại', box: '#E54C4E', text: '#FFFFFF' },
  draw: { label: 'Hòa', box: '#D9D9D9', text: '#000000' },
};

export function ResultBrawlInfoHistoryWidget({ outcome, isRanked, vPts }: { outcome: HistoryOutcome; isRanked: boolean; vPts: number }) {
  const look = OUTCOME_LOOK[outcome];
  return (
    <View style={styles.headline}>
      <View style={styles.labelArea}>
        <View style={[styles.label, { backgroundColor: look.box }]}>
          <AppText style={[styles.outcome, { color: look.text }]} testID="history_outcome">
            {look.label}
          </AppText>
          <View style={[styles.tag, isRanked ? styles.rankedTag : styles.friendTag]}>
            <AppText style={[styles.tagText, { color: isRanked ? '#6B4500' : '#0E2F7A' }]} testID="history_kind">
              {isRanked ? 'Thách đấu' : 'Giao hữu'}
            </AppText>
          </View>
        </View>
        {outcome === 'win' ? (
          <View style={styles.crown} testID="history_crown">
            <ArenaPicture asset="assets/images/img_crown_win.png" size={70} />
          </View>
        ) : null}
      </View>
      <AppText style={styles.stars} testID="history_stars">
        {starsText(vPts)}
      </AppText>
      <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={28} />
    </View>
  );
}

export function BrawlArenaHistoryItemWidget({ match, isRanked, userId }: { match: MatchModel; isRanked: boolean; userId: string }) {
  // Worked out once, at mount: later changes of match or userId do not reach the row. The list
  // fits this by rendering items only when the id is known and by keying them on the match's oid.
  const [row] = useState(() => historyRowOf(match, userId));
  // Both cards get isWinner false, so the result is told by the headline alone. The user's card is
  // the left one, whichever player number he had.
  return (
    <View style={styles.item} testID="history_item">
      <ResultBrawlInfoHistoryWidget outcome={row.outcome} isRanked={isRanked} vPts={row.vPts} />
      <View style={styles.cards}>
        <ChallengerResultWidget isWinner={false} isLeft player={row.userPlayer} />
        <ChallengerResultWidget isWinner={false} isLeft={false} player={row.competitor} />
      </View>
      <AppText style={styles.time} testID="history_time">
        {historyTimeText(match.startedAt)}
      </AppText>
    </View>
  );
}

/**
 * A failed request has no state of its own: it ends as done with no matches.
 */
type Load = { state: 'loading' } | { state: 'done'; matches: MatchModel[] };

/** One tab's list, asked for once; it is shown once the signed-in user's id is known. */
export function BrawlArenaHistoryWidget({ isFriendly }: { isFriendly: boolean }) {
  const arena = useBloc(BrawlArenaBloc);
  const profile = useBloc(ProfileBloc);
  // The returned state is dropped; the call is there to render again when the profile changes,
  // because the id below is read straight off the bloc.
  useBlocState(profile);
  const userId = profile.data?.oid ?? null;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // The season is taken from the arena's state as it stands when the effect runs. A later state
    // change does not ask again, as only the bloc and isFriendly are dependencies.
    const state = arena.state;
    const seasonId = state.type === 'BrawlArenaStateData' ? (state.seasonCurrent.season?.oid ?? '') : '';
    const repository = new BaseRepositoryImpl();
    // Cleared by the cleanup, so an answer that arrives after unmount, or after a newer request
    // has started, does not set state.
    let live = true;
    let asked: Promise<MatchModel[]>;
    if (isFriendly) asked = repository.getPlayerFriendlyMatches();
    // No season known (the page opened without the arena): no season's matches to ask for.
    else if (seasonId === '') asked = Promise.resolve([]);
    else asked = repository.getPlayerSeasonMatches(seasonId);
    asked
      .then((matches) => live && setLoad({ state: 'done', matches }))
      .catch((e: unknown) => {
        logger.warn('match history could not be read', { message: (e as Error)?.message });
        // The user then sees the same text as for an empty history; the cause is kept in the log
        // only.
        if (live) setLoad({ state: 'done', matches: [] });
      });
    return () => {
      live = false;
    };
  }, [arena, isFriendly]);

  // The two arrive in either order. Matches that come first wait in state behind the spinner,
  // because without the id no side, outcome or star count can be chosen.
  if (load.state === 'loading' || userId === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang tải" />
      </View>
    );
  }
  if (load.matches.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.empty} testID={`history_empty_${isFriendly ? 'friendly' : 'ranked'}`}>
          Không có dữ liệu!
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView testID={`history_list_${isFriendly ? 'friendly' : 'ranked'}`}>
      {load.matches.map((match, i) => (
        <BrawlArenaHistoryItemWidget key={match.oid ?? i} match={match} isRanked={!isFriendly} userId={userId} />
      ))}
    </ScrollView>
  );
}

/** The pupil's matches: the season's ranked ones and the friendly ones, a tab each. */
export function BrawlArenaHistoryPage() {
  const leave = useLeavePage();
  const [tab, setTab] = useState(0);
  // Both lists are mounted from the start and the inactive one is only hidden with display none.
  // So both requests go out when the page opens, and switching tabs neither asks again nor loses a
  // list's place.
  return (
    <ArenaBackground>
      <SafeAreaView style={styles.fill} testID="page-BrawlArenaHistoryPage">
        <BrawlRankingTabBar firstTitle="Thách đấu" secondTitle="Giao hữu" onChange={setTab} />
        <View style={styles.fill}>
          <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
            <BrawlArenaHistoryWidget isFriendly={false} />
          </View>
          <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
            <BrawlArenaHistoryWidget isFriendly />
          </View>
        </View>
        <ArenaCloseBar onClose={leave} />
      </SafeAreaView>
    </ArenaBackground>
  );
}

/**
 * The crown sits outside the label's flow: labelArea keeps 40 free on its right, and the 70 wide
 * crown at right 0 therefore overlaps the label by 30 and rises 12 above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#FFFFFF', fontSize: 16 },
  item: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 10, marginHorizontal: 10, marginVertical: 3, paddingHorizontal: 5, paddingVertical: 10 },
  headline: { flexDirection: 'row', alignItems: 'center' },
  labelArea: { flex: 11, alignItems: 'flex-start', paddingRight: 40 },
  label: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 5, alignSelf: 'stretch' },
  outcome: { fontSize: 16, fontWeight: '700' },
  tag: { alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 3, paddingVertical: 2, marginTop: 2, borderBottomWidth: 2 },
  rankedTag: { backgroundColor: '#FEE63A', borderBottomColor: '#E9A831' },
  friendTag: { backgroundColor: '#7FD3FF', borderBottomColor: '#0B8FFE' },
  tagText: { fontSize: 10, fontWeight: '700' },
  crown: { position: 'absolute', right: 0, top: -12 },
  stars: { marginLeft: 10, color: '#FFFFFF', fontSize: 36, marginRight: 8 },
  cards: { flexDirection: 'row', gap: 4 },
  time: { marginTop: 8, color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
});
