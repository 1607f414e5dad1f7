import { Image, type ImageProps } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { popOr, useAppRouter, useMounted } from '@/pages/authentication/widget/account_form';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { BackButton } from '@/widgets/design_system/app_bar';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import { HtmlView } from '@/widgets/html_view';
import { MarqueeWidget } from '@/widgets/marquee';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { ContestBackground } from './contest_background';
import { Avatar } from './contest_avatar';
import {
  COUNTDOWN_LABELS,
  countdownParts,
  countdownTitle,
  lobbyClock,
  lobbyTitle,
  type LobbyClock,
  type LobbyVariant,
} from './contest_lobby_state';
import { openContestPlay, openContestPlayClassPage, openContestRanking, openContestRankingClassPage, openContestTrial } from './contest_routes';
import { hasRole, momentOf } from './event_common';

const PICTURES = {
  ranking: require('../../../../assets/images/ranking.png'),
  rules: require('../../../../assets/images/interview.png'),
  trial: require('../../../../assets/images/exam.png'),
  test: require('../../../../assets/images/checklist.png'),
};

/** Roles that may try a contest in any state, by lobby. */
const TESTER_ROLES: Record<LobbyVariant, string[]> = { public: ['content', 'admin'], class: ['content', 'admin', 'school_admin'] };

const LATE_TITLE = 'Hơi chậm mất rồi';
const LATE_TEXT = 'Lần thi tới, hãy đăng ký trước giờ thi 10 phút để được thi nhé!';

/** A class contest without a start or an end can't be counted down: its load fails like a broken answer. */
export class ContestWithoutTimesError extends Error {
  constructor() {
    super('Cuộc thi chưa có thời gian bắt đầu hoặc kết thúc.');
    this.name = 'ContestWithoutTimesError';
  }
}

async function loadContest(variant: LobbyVariant, contestId: string): Promise<ContestModel> {
  const repository = new BaseRepositoryImpl();
  if (variant === 'public') return repository.getContest(contestId);
  const contest = await repository.getSchoolContestDetail(contestId);
  if (momentOf(contest.startAt) === null || momentOf(contest.endAt) === null) throw new ContestWithoutTimesError();
  return contest;
}

export interface ContestLobbyProps {
  readonly variant: LobbyVariant;
  readonly contestId: string;
  readonly event: EventModel;
}

/** The lobby of one contest: who plays, the ranking and rules, the countdown and the one action that fits. */
export function ContestLobbyView({ variant, contestId, event }: ContestLobbyProps) {
  const router = useAppRouter();
  const mounted = useMounted();
  const profile = useBloc(ProfileBloc);
  useBlocState(profile);
  const user = profile.data;
  const { loaded, retry } = useRetryableLoad(() => loadContest(variant, contestId));
  // The pupil's entry once a registration went through; the lobby doesn't load the contest again.
  const [entry, setEntry] = useState<Record<string, unknown> | null>(null);
  const [clock, setClock] = useState<LobbyClock | null>(null);
  const [parts, setParts] = useState<readonly string[]>(['-', '-', '-', '-']);

  const contest = useMemo<ContestModel | null>(() => {
    if (loaded.kind !== 'data') return null;
    return entry ? { ...loaded.value, user: entry } : loaded.value;
  }, [loaded, entry]);

  useEffect(() => {
    if (!contest) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const evaluate = (first: boolean) => {
      const next = lobbyClock(variant, contest, Date.now());
      setClock(next);
      if (next.state === 'ended') {
        if (timer) clearInterval(timer);
        timer = null;
        if (first) setParts(countdownParts(0));
        return;
      }
      setParts(countdownParts(next.remaining ?? 0));
    };
    evaluate(true);
    if (lobbyClock(variant, contest, Date.now()).state !== 'ended') timer = setInterval(() => evaluate(false), 1000);
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [contest, variant]);

  const leave = () => popOr(router(), '/');

  if (loaded.kind === 'loading' || (loaded.kind === 'data' && !clock)) {
    return (
      <View style={styles.page} testID={variant === 'public' ? 'page-ContestHome' : 'page-ContestControllerClassPage'}>
        {variant === 'public' ? <View style={styles.white} /> : <ContestBackground url={null} />}
        <View style={styles.veil}>
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
        </View>
        <SafeAreaView edges={['top', 'left']} style={styles.floatingBack}>
          <BackButton onPress={leave} color="#FFFFFF" testID="lobby_back" />
        </SafeAreaView>
      </View>
    );
  }
  if (loaded.kind === 'error' || !contest || !clock) {
    return (
      <View style={[styles.page, styles.white]} testID={variant === 'public' ? 'page-ContestHome' : 'page-ContestControllerClassPage'}>
        <SafeAreaView edges={['top', 'left']}>
          <BackButton onPress={leave} color="#000000" testID="lobby_back" />
        </SafeAreaView>
        <RetryErrorView
          error={loaded.kind === 'error' ? loaded.error : null}
          message={loaded.kind === 'error' && loaded.error instanceof ContestWithoutTimesError ? loaded.error.message : undefined}
          onRetry={retry}
          testID="lobby_error"
        />
      </View>
    );
  }

  const registered = !!contest.user && contest.user.contestId != null;
  const isTester = hasRole(user?.roles, TESTER_ROLES[variant]);
  const playArgs = { contestId: contest.oid ?? '', event };

  const openRanking = () => {
    const r = router();
    if (!r) return;
    if (variant === 'public') openContestRanking(r, contest);
    else openContestRankingClassPage(r, contest);
  };
  const showRules = () =>
    void showDialog(
      (close) => (
        <View style={styles.rules} testID="rules_dialog">
          <ScrollView style={styles.rulesBody}>
            <HtmlView html={contest.rule ?? ''} testID="rules_html" />
          </ScrollView>
          <View style={styles.rulesActions}>
            <DialogButton testID="rules_close" title={variant === 'public' ? 'Đóng' : 'Đồng ý'} onPress={() => close()} />
          </View>
        </View>
      ),
      { testID: 'rules_layer' },
    );
  const tryOut = async () => {
    try {
      const trial = await new BaseRepositoryImpl().getTestContest();
      const r = router();
      if (mounted() && r) openContestTrial(r, { contestId: trial.oid, event });
    } catch (e) {
      if (mounted()) await buildErrorDialog(e);
    }
  };
  const test = () => {
    const r = router();
    if (!r) return;
    if (variant === 'public') openContestPlay(r, { ...playArgs, isTested: true }, true);
    else openContestPlayClassPage(r, playArgs);
  };
  const start = () => {
    const r = router();
    if (clock.state !== 'starting' || !r) return;
    if (variant === 'public') openContestPlay(r, { ...playArgs, isTested: false }, true);
    else openContestPlayClassPage(r, playArgs);
  };
  const register = async () => {
    if (registered) return;
    let answer: Record<string, unknown>;
    try {
      answer = await new BaseRepositoryImpl().registerContest(contest.oid ?? '');
    } catch (e) {
      if (mounted()) await buildErrorDialog(e);
      return;
    }
    if (!mounted()) return;
    if (answer.contestId == null) {
      void showDialog(() => <Notice title={LATE_TITLE} text={LATE_TEXT} colour="#D32F2F" testID="register_late" />, { testID: 'register_late_layer' });
      return;
    }
    setEntry(answer);
    void showDialog(() => <Notice title="Thành công" text="Đăng ký tham gia cuộc thi thành công." colour={PRIMARY_TEXT} testID="register_done" />, {
      testID: 'register_done_layer',
    });
  };

  const logo = contest.logoUrl ? { uri: Functions.getMediaUrl(contest.logoUrl) } : null;
  return (
    <View style={styles.page} testID={variant === 'public' ? 'page-ContestHome' : 'page-ContestControllerClassPage'}>
      <ContestBackground url={contest.backgroundUrl} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        <BackButton onPress={leave} color="#FFFFFF" testID="lobby_back" />
        <View style={styles.barTitle}>
          <MarqueeWidget>
            <AppText testID="lobby_title" accessibilityRole="header" numberOfLines={1} style={styles.barText}>
              {variant === 'public' ? lobbyTitle(contest) : ' '}
            </AppText>
          </MarqueeWidget>
        </View>
        <View style={styles.barSide} />
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.logoBox}>
          {logo ? <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Biểu trưng cuộc thi" testID="lobby_logo" /> : null}
        </View>
        <View style={styles.card}>
          <View style={styles.pupil}>
            <Avatar userId={user?.oid ?? null} size={48} />
            <View style={styles.pupilText}>
              <MarqueeWidget>
                <AppText numberOfLines={1} style={styles.pupilName} testID="lobby_pupil">
                  {user?.fullname ?? ''}
                </AppText>
              </MarqueeWidget>
              <MarqueeWidget>
                <AppText numberOfLines={1} style={styles.pupilSchool}>
                  {user?.school?.name ?? ''}
                </AppText>
              </MarqueeWidget>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.tools}>
            <Tool picture={PICTURES.ranking} label="Bảng xếp hạng" onPress={openRanking} testID="lobby_ranking" />
            <Tool picture={PICTURES.rules} label="Thể lệ" onPress={showRules} testID="lobby_rules" />
            {variant === 'public' && contest.isTested === true ? (
              <Tool picture={PICTURES.trial} label="Thi thử" onPress={() => void tryOut()} testID="lobby_trial" />
            ) : null}
            {isTester ? <Tool picture={PICTURES.test} label="Kiểm thử" onPress={test} testID="lobby_test" /> : null}
          </View>
          {clock.state !== 'ended' ? (
            <View style={styles.countdown} testID="lobby_countdown">
              <AppText style={styles.countdownTitle} testID="lobby_countdown_title">
                {countdownTitle(variant, clock.state)}
              </AppText>
              <View style={styles.cells}>
                {parts.map((part, i) => (
                  <View key={COUNTDOWN_LABELS[i]} style={styles.cell}>
                    <AppText style={styles.cellValue} testID={`lobby_part_${i}`}>
                      {part}
                    </AppText>
                    <AppText style={styles.cellLabel}>{COUNTDOWN_LABELS[i]}</AppText>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          <StateButton
            state={clock.state}
            registered={registered}
            onRegister={() => void register()}
            onStart={start}
            onLive={() => Functions.openUrl('internet', contest.liveStreamUrl)}
          />
          <View style={styles.bottomGap} />
        </View>
      </ScrollView>
    </View>
  );
}

function Tool({ picture, label, onPress, testID }: { picture: ImageProps['source']; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tool} testID={testID}>
      <Image source={picture} style={styles.toolPicture} contentFit="contain" accessibilityLabel="" />
      <AppText style={styles.toolLabel}>{label}</AppText>
    </Pressable>
  );
}

function StateButton({
  state,
  registered,
  onRegister,
  onStart,
  onLive,
}: {
  state: LobbyClock['state'];
  registered: boolean;
  onRegister: () => void;
  onStart: () => void;
  onLive: () => void;
}) {
  switch (state) {
    case 'register':
      return (
        <Pressable accessibilityRole="button" onPress={onRegister} style={[styles.action, styles.orange]} testID="lobby_register">
          <AppText style={styles.actionDark}>{registered ? 'Đã đăng ký' : 'Đăng ký thi'}</AppText>
        </Pressable>
      );
    case 'waitToPlay':
    case 'starting': {
      const live = state === 'starting';
      return (
        <Pressable
          accessibilityRole="button"
          // Grey until the contest starts: a tap does nothing.
          disabled={!live}
          accessibilityState={{ disabled: !live }}
          onPress={onStart}
          style={[styles.action, live ? styles.green : styles.grey]}
          testID="lobby_start"
        >
          <AppText style={live ? styles.actionLight : styles.actionDark}>Bắt đầu thi</AppText>
        </Pressable>
      );
    }
    case 'end':
      return (
        <Pressable accessibilityRole="button" onPress={onLive} style={[styles.action, styles.liveFrame]} testID="lobby_live">
          <AppText style={styles.liveText}>Xem livestream</AppText>
          <View style={styles.liveRing}>
            <View style={styles.liveDot} />
          </View>
        </Pressable>
      );
    default:
      return (
        <AppText style={styles.ended} testID="lobby_ended">
          Đã kết thúc
        </AppText>
      );
  }
}

function Notice({ title, text, colour, testID }: { title: string; text: string; colour: string; testID: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <AppText style={[styles.noticeTitle, { color: colour }]}>{title}</AppText>
      <AppText style={styles.noticeText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', top: 0, left: 0, padding: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  barTitle: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  barSide: { width: 48 },
  barText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
  scroll: { padding: 16, paddingTop: 0 },
  logoBox: { height: 160, alignItems: 'center', marginBottom: -40, zIndex: 1 },
  logo: { height: 160, width: '100%' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 48, paddingHorizontal: 16 },
  pupil: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  pupilText: { flex: 1 },
  pupilName: { fontSize: 16, fontWeight: '700', color: '#000000' },
  pupilSchool: { fontSize: 13, color: '#424242' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  tool: { alignItems: 'center', width: 76 },
  toolPicture: { width: 52, height: 52, borderRadius: 26 },
  toolLabel: { marginTop: 6, fontSize: 12, color: '#000000', textAlign: 'center' },
  countdown: { alignItems: 'center', paddingVertical: 8 },
  countdownTitle: { fontSize: 16, fontWeight: '700', color: '#000000', marginBottom: 8 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { minWidth: 60, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  cellValue: { fontSize: 24, fontWeight: '700', color: '#000000' },
  cellLabel: { fontSize: 11, color: '#424242' },
  action: { marginTop: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  orange: { backgroundColor: '#FF9100' },
  grey: { backgroundColor: '#C6C6C6' },
  // The brand green behind small white text would not read; its darker shade does.
  green: { backgroundColor: PRIMARY_TEXT },
  actionDark: { color: '#000000', fontSize: 16, fontWeight: '700' },
  actionLight: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  liveFrame: { borderWidth: 2, borderColor: '#D32F2F', backgroundColor: '#FFFFFF' },
  liveText: { color: '#C62828', fontSize: 16, fontWeight: '700' },
  liveRing: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#D32F2F',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D32F2F' },
  ended: { marginTop: 16, textAlign: 'center', color: '#C62828', fontSize: 18, fontWeight: '700' },
  bottomGap: { height: 24 },
  rules: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, maxHeight: '80%', width: 340, maxWidth: '90%' },
  rulesBody: { flexGrow: 0 },
  rulesActions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  notice: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: 320, maxWidth: '90%' },
  noticeTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  noticeText: { fontSize: 15, color: '#000000', textAlign: 'center' },
});
