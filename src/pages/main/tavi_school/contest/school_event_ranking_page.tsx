/*
 * Lets a pupil browse one class's contest leaderboards by picking a round tab and a turn chip. One
 * request brings the list of contests, which is grouped into nested maps; the selected round and
 * turn then lead to a single contest, and an effect asks for that contest's ranking. Selection and
 * ranking are stored apart, and the ranking carries the contest id it belongs to, so an answer is
 * shown only under the contest it was asked for. The two requests also fail apart: a failed list
 * replaces the whole body, a failed ranking only the board.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { ContestAppBar } from '@/pages/main/contest/contest_app_bar';
import { CLASS_ROW_KEYS, RankingBoard, rankingRows } from '@/pages/main/contest/contest_ranking_view';
import { RANKING_NOTE, rankingStyles } from '@/pages/main/contest/event_ranking_page';
import { AppText } from '@/widgets/design_system/app_text';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { type Loaded, useRetryableLoad } from '@/widgets/use_retryable_load';

/**
 * The outer key is the contest's `round`, the inner one its `subRound`, called a turn here.
 */
type Rounds = Map<number, Map<number, ContestModel>>;

/** The class's contests by round and turn; of two with the same round and turn the later wins. */
export function contestsByRound(contests: readonly ContestModel[]): Rounds {
  // Both maps keep the order in which keys first arrived, not numeric order, so callers must sort
  // the keys. Contests (1,1), (2,1), (1,2) give 1 → {1, 2} and 2 → {1}.
  const rounds: Rounds = new Map();
  for (const c of contests) {
    const turns = rounds.get(c.round) ?? new Map<number, ContestModel>();
    turns.set(c.subRound, c);
    rounds.set(c.round, turns);
  }
  return rounds;
}

/**
 * The comparator is needed because the default sort compares numbers as text and would put 10
 * before 2. Spreading first makes a new array, which also accepts a map's key iterator.
 */
const ascending = (keys: Iterable<number>) => [...keys].sort((a, b) => a - b);
/**
 * An empty list gives 0. With no contests that becomes the round and the turn, the lookup below
 * finds nothing, and no ranking is asked for.
 */
const last = (list: number[]) => list[list.length - 1] ?? 0;

/** A school event's rankings in one class, by round and turn; every choice asks anew. */
export function SchoolEventRankingPage({ event, vClass }: { event: EventModel; vClass: VClassModel }) {
  // The bloc itself is kept because the board reads `profile.data`; the hook on the next line is
  // called for its re-rendering, and its result is left unused.
  const profile = useBloc(ProfileBloc);
  useBlocState(profile);
  const { loaded, retry } = useRetryableLoad(() => new BaseRepositoryImpl().getVContestByEvent(event.oid, vClass.oid));
  // Null means the pupil hasn't picked yet, and the defaults below apply. Round and turn are set
  // together so that they can't point at a pair from two different rounds.
  const [choice, setChoice] = useState<{ round: number; turn: number } | null>(null);
  // The answer for one contest; another contest's (or none yet) counts as loading.
  const [answer, setAnswer] = useState<{ contestId: string; loaded: Loaded<Record<string, unknown>> } | null>(null);

  // The maps are rebuilt on every render, but they hold the same contest objects from the loaded
  // list. The effect below depends on that: its dependency stays equal until another contest is
  // selected or the list is loaded again.
  const rounds = loaded.kind === 'data' ? contestsByRound(loaded.value) : null;
  const roundList = rounds ? ascending(rounds.keys()) : [];
  // Without a choice the highest round opens, and within it the highest turn: with rounds 1 and 2,
  // where round 2 has turns 1 to 3, the page starts at round 2, turn 3.
  const round = choice?.round ?? last(roundList);
  const turnList = rounds?.get(round) ? ascending(rounds.get(round)!.keys()) : [];
  const turn = choice?.turn ?? last(turnList);
  const contest = rounds?.get(round)?.get(turn) ?? null;

  // Runs for the default contest as well as for each new selection. Going back to an earlier
  // contest asks again; if its answer is still the stored one, that stays visible until the new
  // one replaces it.
  useEffect(() => {
    if (!contest) return;
    let live = true;
    const contestId = contest.oid;
    new BaseRepositoryImpl()
      .getVContestRanking(contestId)
      .then((value) => live && setAnswer({ contestId, loaded: { kind: 'data', value } }))
      .catch((error: unknown) => live && setAnswer({ contestId, loaded: { kind: 'error', error } }));
    // Switching contest or leaving the page clears the flag, so a slow answer for the previous
    // contest is dropped and can't overwrite the newer one.
    return () => {
      live = false;
    };
  }, [contest]);

  // After a switch from contest A to B, the stored answer still carries A's id, so this is null
  // and the board shows loading rather than A's rows under B's chip.
  const ranking = contest && answer?.contestId === contest.oid ? answer.loaded : null;
  let body;
  if (loaded.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#1B7A2E" accessibilityLabel="Đang tải" />
      </View>
    );
  } else if (loaded.kind === 'error') {
    // `retry` belongs to the contest list. A failed ranking is handled further down, where the
    // chips stay usable for choosing another turn.
    body = <RetryErrorView error={loaded.error} onRetry={retry} testID="class_ranking_error" />;
  } else {
    // Undefined while the ranking is loading or has failed; the board's inputs are read with
    // optional chaining for that reason.
    const record = ranking?.kind === 'data' ? ranking.value : undefined;
    body = (
      <>
        <View style={styles.bar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {turnList.map((t) => (
              <Pressable
                key={t}
                accessibilityRole="button"
                accessibilityState={{ selected: t === turn }}
                onPress={() => t !== turn && setChoice({ round, turn: t })}
                style={styles.chip}
                testID={`turn_chip_${t}`}
              >
                <AppText style={t === turn ? styles.chipOn : styles.chipOff}>{`Lượt ${t}`}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        {ranking?.kind === 'error' ? (
          <View style={styles.centre}>
            <AppText style={styles.failed} testID="class_ranking_failed">
              Lỗi tải dữ liệu!
            </AppText>
          </View>
        ) : (
          <RankingBoard
            // A class without contests shows an empty ranking.
            loading={!!contest && ranking === null}
            rows={rankingRows(record?.rankings, CLASS_ROW_KEYS)}
            userRank={record?.userRank}
            userResult={record?.userResult ?? null}
            user={profile.data ?? null}
            scrollNames={false}
            avatarSize={32}
            footer={<AppText style={styles.note}>{RANKING_NOTE}</AppText>}
          />
        )}
      </>
    );
  }

  // A round tab also selects that round's highest turn, since the current turn may not exist
  // there: from turn 3 of one round to a round with only turn 1, it sets turn 1. The non-null
  // assertions hold because tabs are drawn only from the keys of `rounds`.
  return (
    <View style={styles.page} testID="page-SchoolEventRankingPage">
      <ContestAppBar
        title={event.name ?? ''}
        bottom={
          roundList.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
              {roundList.map((r) => (
                <Pressable
                  key={r}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: r === round }}
                  onPress={() => r !== round && setChoice({ round: r, turn: last(ascending(rounds!.get(r)!.keys())) })}
                  style={[styles.roundTab, r === round ? styles.tabOn : null]}
                  testID={`round_tab_${r}`}
                >
                  <AppText style={styles.tabText}>{`Vòng ${r}`}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          ) : undefined
        }
      />
      {body}
    </View>
  );
}

/**
 * The page's own styles are spread last, so they win over a shared one of the same name. The chip,
 * bar and note styles used above come from `rankingStyles`.
 */
const styles = {
  ...rankingStyles,
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F4FFF6' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    roundTab: { paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 3, borderBottomColor: 'transparent' },
    failed: { fontSize: 16, color: '#000000' },
  }),
};
