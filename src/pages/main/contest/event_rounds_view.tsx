/*
 * Draws an event's contests as cards grouped by round and opens the contest whose row is pressed.
 * The `member` value steers everything that differs between the four pages served here: the
 * repository call, the header text, the grouping flag and the route behind a row.
 * `useRetryableLoad` drives the screen: its loading and error states return early, so the grouping
 * and the header are worked out only from a loaded list.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { popOr, useAppRouter } from '@/pages/authentication/widget/account_form';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { BackButton } from '@/widgets/design_system/app_bar';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { ContestAppBar } from './contest_app_bar';
import { ContestBackground } from './contest_background';
import { openContestControllerClassPage, openContestHome } from './contest_routes';
import { contestLabel, groupRounds, isEventEnded, turnLine } from './event_common';

/**
 * Both tables below are typed as a Record over this union, so a new member doesn't compile until
 * each of them has an answer for it. The value also becomes part of the page's testID.
 */
export type RoundsMember = 'JoinEventPage' | 'ContestTestingPage' | 'JoinEventClassPage' | 'JoinEventClassTesterPage';

/**
 * Read only when a row is pressed, to pick the route. It doesn't pick the request; that is the
 * switch in `loadContests`.
 */
const IS_CLASS: Record<RoundsMember, boolean> = {
  JoinEventPage: false,
  ContestTestingPage: false,
  JoinEventClassPage: true,
  JoinEventClassTesterPage: true,
};
/**
 * A tester page gets no header, and `groupRounds` receives false as its second argument instead of
 * true.
 */
const IS_TESTER: Record<RoundsMember, boolean> = {
  JoinEventPage: false,
  ContestTestingPage: true,
  JoinEventClassPage: false,
  JoinEventClassTesterPage: true,
};

/** A screen below this height sets the rounds in the smaller sizes. */
export const SHORT_SCREEN_HEIGHT = 680;

/**
 * `classId` matters only to the two class members; the other two requests ignore it.
 */
function loadContests(member: RoundsMember, event: EventModel, classId: string): Promise<readonly ContestModel[]> {
  const repository = new BaseRepositoryImpl();
  // A missing id becomes an empty string, so the request is still made and its outcome reaches the
  // view through the load state.
  const eventId = event.oid ?? '';
  switch (member) {
    case 'JoinEventPage':
      return repository.getContests(eventId);
    case 'ContestTestingPage':
      return repository.getContestsTester(eventId);
    case 'JoinEventClassPage':
      // This call takes one object, while its neighbours take positional arguments.
      return repository.getSchoolContests({ eventId, classId });
    case 'JoinEventClassTesterPage':
      return repository.getSchoolContestsTester(eventId, classId);
  }
}

/** The header of the pupils' pages: ended, choose, or nothing yet (with the public note under "choose"). */
export function roundsHeader(member: RoundsMember, ended: boolean, count: number): { title: string; note: string | null; ended: boolean } | null {
  // The order of the tests decides the text. Testers leave first, so the last branch below is
  // reached by pupils only. The end test comes before the count, so an ended event with 0 contests
  // says it has ended, not that nothing is on yet.
  if (IS_TESTER[member]) return null;
  if (ended) return { title: 'Cuộc thi đã kết thúc', note: null, ended: true };
  if (count === 0) return { title: 'Hiện tại chưa có cuộc thi nào đang diễn ra', note: null, ended: false };
  // With the testers gone, the other side of this choice can only be `JoinEventClassPage`.
  return member === 'JoinEventPage'
    ? { title: 'Chọn khối bạn đang học', note: 'Lưu ý: Bạn không thể thay đổi khối của mình khi đã đăng ký dự thi', ended: false }
    : { title: 'Chọn lượt thi', note: null, ended: false };
}

/** The contests of an event by round, each row opening its contest's lobby. */
export function EventRoundsView({ member, event, classId = '' }: { member: RoundsMember; event: EventModel; classId?: string }) {
  // The hook gives a function, called at the moment of a press, and its result may be empty.
  const router = useAppRouter();
  const { height } = useWindowDimensions();
  // A height of 679 takes the small sizes and 680 the large ones. The height comes from a hook, so
  // the sizes follow a rotation or a resized window.
  const short = height < SHORT_SCREEN_HEIGHT;
  const { loaded, retry } = useRetryableLoad(() => loadContests(member, event, classId));
  const leave = () => popOr(router(), '/');
  // An empty address is turned into null as well, so the background gets either a usable string or
  // null.
  const background = event.backgroundUrl ? event.backgroundUrl : null;

  // No app bar is drawn in this state, so the back button floats by itself. It comes after the
  // veil in the tree, which keeps it above the veil and pressable; the safe area edges hold it
  // clear of the status bar.
  if (loaded.kind === 'loading') {
    return (
      <View style={styles.page} testID={`page-${member}`}>
        <ContestBackground url={background} />
        <View style={styles.veil}>
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
        </View>
        <SafeAreaView edges={['top', 'left']} style={styles.floatingBack}>
          <BackButton onPress={leave} color="#FFFFFF" testID="rounds_back" />
        </SafeAreaView>
      </View>
    );
  }
  if (loaded.kind === 'error') {
    return (
      <View style={[styles.page, styles.white]} testID={`page-${member}`}>
        <ContestAppBar title={event.name ?? ''} />
        <RetryErrorView error={loaded.error} onRetry={retry} testID="rounds_error" />
      </View>
    );
  }

  const contests = loaded.value;
  const rounds = groupRounds(contests, !IS_TESTER[member]);
  // The count is that of the loaded list, not of the groups made from it. The end test runs again
  // at each drawing, but no timer here causes one.
  const header = roundsHeader(member, isEventEnded(event.endAt), contests.length);
  // Without a router the press does nothing. The class route is given just the contest's id, the
  // other one the whole contest.
  const open = (contest: ContestModel) => {
    const r = router();
    if (!r) return;
    if (IS_CLASS[member]) openContestControllerClassPage(r, contest.oid, event);
    else openContestHome(r, contest, event);
  };
  // Used for round titles and contest names, and for the header title too on `JoinEventClassPage`
  // while the event runs. There it stands last in the style array, so its 18 or 24 wins over the
  // 16 of `headerTitle`.
  const titleSize = { fontSize: short ? 18 : 24 };
  const lineSize = { fontSize: short ? 15 : 20 };

  return (
    <View style={styles.page} testID={`page-${member}`}>
      <ContestBackground url={background} />
      <ContestAppBar title={event.name ?? ''} transparent />
      <ScrollView contentContainerStyle={styles.body}>
        {header ? (
          <View style={styles.card} testID="rounds_header">
            <AppText
              testID="rounds_header_title"
              style={[styles.headerTitle, header.ended ? styles.red : null, member === 'JoinEventClassPage' && !header.ended ? titleSize : null]}
            >
              {header.title}
            </AppText>
            {header.note ? (
              <AppText testID="rounds_header_note" style={styles.note}>
                {header.note}
              </AppText>
            ) : null}
          </View>
        ) : null}
        {rounds.map((group) => (
          <View key={group.round} style={styles.card} testID={`round_${group.round}`}>
            <AppText style={[styles.roundTitle, titleSize]} accessibilityRole="header">{`Vòng ${group.round}`}</AppText>
            {group.contests.map((contest) => (
              <Pressable
                key={contest.oid}
                accessibilityRole="button"
                onPress={() => open(contest)}
                style={styles.row}
                testID={`contest_row_${contest.oid}`}
              >
                <AppText style={[styles.rowLine, lineSize]}>{turnLine(contest)}</AppText>
                <AppText style={[styles.rowName, titleSize]}>{contestLabel(contest)}</AppText>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', top: 0, left: 0, padding: 4 },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 10 },
  headerTitle: { fontSize: 16, fontWeight: '700', color: '#000000', textAlign: 'center' },
  red: { color: '#C62828' },
  note: { fontSize: 13, color: '#424242', textAlign: 'center' },
  roundTitle: { fontWeight: '700', color: '#000000' },
  // White text on the darker green reads at every size.
  row: { backgroundColor: PRIMARY_TEXT, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 14 },
  rowLine: { color: '#FFFFFF' },
  rowName: { color: '#FFFFFF', fontWeight: '700' },
});
