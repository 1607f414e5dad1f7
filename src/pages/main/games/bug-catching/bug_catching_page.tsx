/*
 * Shows the report hub: a button to start a report, the kinds with their coins, the pupil's
 * statistics and a short list of recent catches. Kinds and recent catches are fetched once per
 * opening, while the statistics are fetched again whenever BugsBloc emits a state other than
 * loading. The report form calls initData on the registered BugsBloc after sending, so the pending
 * count here follows a new report. That count, held against AppConstants.appConfig.maxBugs,
 * decides whether the button opens the form or a dialog. Each of the three data sections waits,
 * fails and renders on its own, so one failed request leaves the others usable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BugsBloc, BugsState } from '@/data/blocs/bugs/bugs_bloc';
import { useRegisteredBloc } from '@/data/blocs/use_registered_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BugDefModel } from '@/domain/model/bug/bug_def_model';
import type { BugModel } from '@/domain/model/bug/bug_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppConstants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { showAlertDialog } from '@/widgets/common_widget';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { bugSummary, type BugSummary } from '../widgets/submission_rules';
import { openBugCatchingGuide } from './bug_catching_guide_dialog';

const HEADER = require('../../../../../assets/icons/games/bg_bug_catching.png');
const GROUND = require('../../../../../assets/icons/games/bg_bug_catching_bottom.png');
const COIN = require('../../../../../assets/images/vcoin_3D.png');

/**
 * The value exists only in the 'ready' variant, so a view has to rule out waiting and failure
 * before it can read any data. An empty list is still 'ready'; the views decide themselves how to
 * show it.
 */
type Load<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/**
 * Runs the loader in an effect after the first render and turns its promise into a Load. The state
 * leaves 'waiting' at most once, since nothing here starts a second request; a failed section
 * stays failed until the page is opened again.
 */
function useLoad<T>(load: () => Promise<T>): Load<T> {
  const mounted = useMounted();
  const [state, setState] = useState<Load<T>>({ kind: 'waiting' });
  useEffect(() => {
    // The rejection handler is the second argument of then, so a failed request becomes the
    // 'failed' state instead of an unhandled rejection. Both handlers ask mounted() first, because
    // the answer may come after the page was left.
    load().then(
      (value) => mounted() && setState({ kind: 'ready', value }),
      () => mounted() && setState({ kind: 'failed' }),
    );
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * The image gets an explicit width and height from the one size value, so it stays square: 16
 * beside the kinds, 36 beside the coin total.
 */
export function Coin({ size = 16 }: { size?: number }) {
  return <Image source={COIN} style={{ width: size, height: size }} accessibilityLabel="coin" />;
}

/** Whether "Bắt sâu ngay" opens the form: fewer pending reports than "maxBugs"; null until the statistics arrive. */
export function canCatchWith(summary: BugSummary | 'failed' | null, maxBugs: unknown = AppConstants.appConfig.maxBugs): boolean | null {
  // Null is kept apart from false: false leads to the dialog about pending reports, while null
  // leaves the button inert.
  if (summary === null) return null;
  // Failed statistics don't block reporting. With nothing pending the form opens whatever the
  // limit is, even a limit of 0.
  if (summary === 'failed' || summary.pending === 0) return true;
  // The limit itself is already too many: with maxBugs 5, a pending count of 4 gives true and 5
  // gives false. A limit that isn't a number, such as a missing setting, means no limit.
  return typeof maxBugs === 'number' ? summary.pending < maxBugs : true;
}

/** The content-error report hub: kinds and their coins, the pupil's statistics, the latest catches. */
export function BugCatchingPage() {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  // Kept in state so that one repository serves the page for its whole life. It is a dependency of
  // the statistics effect; a new one per render would subscribe and call initData again each time.
  const [repo] = useState(() => new BaseRepositoryImpl());
  const bugsBloc = useRegisteredBloc(BugsBloc, () => new BugsBloc());
  const mounted = useMounted();
  const [stats, setStats] = useState<Load<BugSummary>>({ kind: 'waiting' });
  // Every data state of the reload signal asks for the statistics again; only the latest answer counts.
  useEffect(() => {
    // Numbers the states received within this subscription. A request remembers its number, and
    // its answer is dropped once a later state has raised the counter.
    let ticket = 0;
    const unsubscribe = bugsBloc.subscribe((state) => {
      // Counted before the loading check, so a loading state also cancels requests under way. For
      // example, request 1 is out and loading arrives as 2: the answer to 1 no longer matches, and
      // the spinner stays until a later request answers.
      const mine = ++ticket;
      // Compared by identity, so this relies on loading() giving the same value at every call.
      if (state === BugsState.loading()) return setStats({ kind: 'waiting' });
      repo.getBugStatistic().then(
        (value) => mine === ticket && mounted() && setStats({ kind: 'ready', value: bugSummary(value) }),
        () => mine === ticket && mounted() && setStats({ kind: 'failed' }),
      );
    });
    // Called after subscribing, so that the states it emits reach the listener above and trigger
    // the first request for statistics.
    void bugsBloc.initData();
    // Ends the listening only; a request already sent still finishes, and the mounted() check
    // keeps its answer from being stored after the page has closed.
    return unsubscribe;
  }, [bugsBloc, repo, mounted]);
  const kinds = useLoad<BugDefModel[]>(() => repo.getBugsDef());
  const recent = useLoad<BugModel[]>(() => repo.getBugsRecent());
  // Folds the load state into the three forms canCatchWith accepts: the numbers, 'failed', or null
  // while waiting. The button and the statistics card both read this value, so they can't
  // disagree.
  const summary = stats.kind === 'ready' ? stats.value : stats.kind === 'failed' ? 'failed' : null;
  const canCatch = canCatchWith(summary);

  const catchNow = () => {
    // This return is what holds the press back while the statistics are loading. The button's
    // accessibilityState and dimmed style merely announce and show that state, as the Pressable
    // isn't given a disabled prop.
    if (canCatch === null) return;
    if (canCatch) context.router?.push('/bug-catching/catching-bug');
    else {
      // canCatch is false only for real statistics with at least one pending report, so the 0
      // merely satisfies the type and doesn't reach the dialog.
      const pending = summary !== null && summary !== 'failed' ? summary.pending : 0;
      showAlertDialog(`Hiện bạn đang có ${pending} sâu đang chờ xử lý. Hãy đợi chúng tôi xử lý bớt rồi hãy bắt thêm nhé!`, (close) => close(), { haveCancel: false });
    }
  };

  const kindsView = () => {
    if (kinds.kind === 'waiting') return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />;
    // A failed request and an empty list read the same to the pupil.
    if (kinds.kind === 'failed' || kinds.value.length === 0) return <AppText>Không tìm thấy dữ liệu</AppText>;
    return (
      <View style={styles.kinds}>
        {kinds.value.map((kind, i) => (
          <View key={i} style={styles.kind} testID={`bug_kind_${i}`}>
            <Image source={{ uri: Functions.getMediaUrl(kind.image) }} style={styles.kindImage} resizeMode="contain" accessibilityLabel={kind.name ?? ''} />
            <AppText numberOfLines={1} style={styles.kindName}>{kind.name ?? ''}</AppText>
            <View style={styles.coinRow}>
              <AppText style={styles.kindCoin}>{kind.earnedCoin ?? ''}</AppText>
              <Coin />
            </View>
          </View>
        ))}
      </View>
    );
  };

  // The last line sets the pending count against the limit, such as "Đang chờ duyệt 2/5"; without
  // a configured limit nothing follows the slash.
  const statsView = () => {
    if (summary === null) return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />;
    if (summary === 'failed' || stats.kind !== 'ready') return <AppText>Không có dữ liệu</AppText>;
    return (
      <View testID="bug_statistic">
        <View style={styles.coinRow}>
          <Coin size={36} />
          <View>
            <AppText style={styles.statLabel}>Coin đã nhận được</AppText>
            <AppText testID="bug_coins" style={styles.coins}>{summary.coins}</AppText>
          </View>
        </View>
        <View style={styles.columns}>
          <View style={styles.column}>
            <AppText style={styles.statLabel}>Đang bắt</AppText>
            <AppText testID="bug_pending" style={[styles.count, { color: '#B34700' }]}>{summary.pending}</AppText>
          </View>
          <View style={styles.column}>
            <AppText style={styles.statLabel}>Bắt hụt</AppText>
            <AppText testID="bug_missed" style={[styles.count, { color: '#616161' }]}>{summary.missed}</AppText>
          </View>
          <View style={styles.column}>
            <AppText style={styles.statLabel}>Tỷ lệ bắt trúng</AppText>
            <AppText testID="bug_rate" style={[styles.count, { color: PRIMARY_TEXT }]}>{`${summary.rate}%`}</AppText>
          </View>
        </View>
        <AppText style={styles.quota}>{`Đang chờ duyệt ${summary.pending}/${String(AppConstants.appConfig.maxBugs ?? '')}`}</AppText>
      </View>
    );
  };

  const recentView = () => {
    if (recent.kind === 'waiting') return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />;
    if (recent.kind === 'failed' || recent.value.length === 0) return <AppText>Không có dữ liệu</AppText>;
    // Takes the first six in the order the repository delivers them, without sorting here. Names
    // are optional at each level, so a missing profile or kind leaves a gap in the sentence
    // instead of throwing.
    return recent.value.slice(0, 6).map((bug, i) => (
      <View key={i} style={styles.pill} testID={`bug_recent_${i}`}>
        <MaterialIcons name="campaign" size={18} color={PRIMARY} accessibilityLabel="" />
        <AppText numberOfLines={1} style={styles.pillText}>
          {`${bug.profile?.fullname ?? ''} vừa bắt được ${bug.bug?.[0]?.name ?? ''}`}
        </AppText>
      </View>
    ));
  };

  // Both pictures take the full window width and derive their height from a fixed ratio, 420/750
  // for the header and 300/750 for the ground. On a window 375 wide that gives 210 and 150, and
  // rotation recalculates both through useWindowDimensions.
  return (
    <LinearGradient colors={['#82E35D', '#D9E863']} style={styles.page} testID="page-BugCatchingPage">
      <AppBar title="Game bắt sâu" centerTitle onBack={() => popOr(context.router, '/games')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Image source={HEADER} style={{ width, height: (width * 420) / 750 }} resizeMode="cover" accessibilityLabel="" accessibilityElementsHidden importantForAccessibility="no" />
          <Pressable accessibilityRole="button" accessibilityState={{ disabled: canCatch === null }} testID="catch_now" style={[styles.catchNow, canCatch === null && styles.inert]} onPress={catchNow}>
            <AppText style={styles.catchNowText}>Bắt sâu ngay</AppText>
          </Pressable>
        </View>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>Thông tin sâu</AppText>
          {kindsView()}
          <Pressable accessibilityRole="button" testID="my_bugs" style={styles.link} onPress={() => context.router?.push('/bug-catching/my-bugs_catching')}>
            <AppText style={styles.linkText}>Xem lịch sử bắt</AppText>
            <MaterialIcons name="chevron-right" size={22} color="#212121" />
          </Pressable>
          <Pressable accessibilityRole="button" testID="bug_guide_open" style={styles.link} onPress={() => void openBugCatchingGuide()}>
            <AppText style={styles.linkText}>Hướng dẫn chơi</AppText>
            <MaterialIcons name="chevron-right" size={22} color="#212121" />
          </Pressable>
        </View>
        <View style={styles.card}>{statsView()}</View>
        <View style={styles.ground}>
          <Image source={GROUND} style={[styles.groundImage, { width, height: (width * 300) / 750 }]} resizeMode="cover" accessibilityLabel="" accessibilityElementsHidden importantForAccessibility="no" />
          <View style={styles.ticker}>{recentView()}</View>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * groundImage is positioned absolutely and adds no height of its own, so the minHeight of ground
 * keeps room for the picture when few or no recent catches are listed. The ticker is rendered
 * after it and therefore lies on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 16, gap: 14 },
  header: { alignItems: 'center', paddingBottom: 22 },
  // Centred on the picture's lower edge.
  catchNow: { position: 'absolute', bottom: 0, backgroundColor: '#B84A00', borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  inert: { opacity: 0.6 },
  catchNowText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 10, marginHorizontal: 16 },
  ground: { minHeight: 220 },
  groundImage: { position: 'absolute', left: 0, bottom: 0 },
  ticker: { paddingHorizontal: 16, gap: 4 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: '#212121' },
  kinds: { flexDirection: 'row' },
  kind: { flex: 1, alignItems: 'center', gap: 4 },
  kindImage: { width: '75%', aspectRatio: 1 },
  kindName: { fontSize: 13, color: '#212121' },
  kindCoin: { fontSize: 13, fontWeight: '700', color: '#212121' },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: 15, fontWeight: '600', color: '#212121' },
  statLabel: { fontSize: 13, color: '#424242' },
  coins: { fontSize: 20, fontWeight: '700', color: '#212121' },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, alignItems: 'center' },
  count: { fontSize: 22, fontWeight: '700' },
  quota: { marginTop: 8, fontSize: 13, color: '#424242', textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#F1F8E9', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { flex: 1, fontSize: 13, color: '#212121' },
});
