/*
 * Loads one event by its id, public or of a class, and draws an error page, a waiting page or the
 * full page from the result. The variant picks the repository call, the routes behind the buttons
 * and parts of the layout. Whether the event has ended is worked out twice: once on arrival for
 * the status label, and again at each drawing for the actions and the ranking block. On an ended
 * public event, each school level's column then fetches its own best pupils. Sharing and the
 * information dialogs don't change the page's state.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VClassModel } from '@/domain/model/class/vclass_model';
import type { EventModel } from '@/domain/model/event/event_model';
import { injector } from '@/module_container';
import { popOr, useAppRouter, useMounted } from '@/pages/authentication/widget/account_form';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { BackButton } from '@/widgets/design_system/app_bar';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { showDialog } from '@/widgets/dialog_host';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { shareWithNotice } from '@/widgets/share_notice';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { ContestAppBar } from './contest_app_bar';
import { Avatar } from './contest_avatar';
import { openClassEventRounds, openEventRanking, openEventRounds, openSchoolEventRanking } from './contest_routes';
import { eventDates, hasRole, isEventEnded } from './event_common';

/**
 * The picture at index i stands for rank i + 1, and the number of pictures sets the rows of the
 * rank column. The level columns draw three fixed rows beside it, so the two counts must change
 * together.
 */
const RANK_PICTURES = [
  require('../../../../assets/images/rank-1.png'),
  require('../../../../assets/images/rank-2.png'),
  require('../../../../assets/images/rank-3.png'),
];
/**
 * The index is the group number sent with the ranking request: 0 for TIỂU HỌC, 1 for THCS, 2 for
 * THPT. Reordering the titles would put pupils under the wrong level.
 */
export const SCHOOL_LEVELS = ['TIỂU HỌC', 'THCS', 'THPT'] as const;
/**
 * How many pupils are asked for per level. The columns draw three cells whatever this says, so
 * raising it alone shows nobody more.
 */
const GOLDEN_LIMIT = 3;

/** The text the share sheet gets: the name, the description and the link, a line each. */
export function eventShareText(event: Pick<EventModel, 'name' | 'description'>, link: string): string {
  // A null name or description leaves its line empty instead of writing "null", so the link still
  // starts a line of its own.
  return `${event.name ?? ''}\n${event.description ?? ''}\n${link}`;
}

/**
 * Makes the link first and opens the share sheet only once there is one. The button drops the
 * returned promise, so failures have to be dealt with in here.
 */
async function shareEvent(event: EventModel): Promise<void> {
  // Both steps are awaited inside the try. Without the await on the second, a rejected share would
  // slip past the catch.
  try {
    const link = await injector
      .get(DynamicLinkService)
      .createDynamicLink({ id: 'vc-events-detail', event_id: event.oid }, Functions.getMediaUrl(event.thumbnailUrl), event.description ?? '', event.name ?? '');
    await shareWithNotice({ message: eventShareText(event, link.shortUrl) });
  } catch (e) {
    // A link that can't be made or a sheet that can't open leaves the page as it is.
    logger.warn('sharing the event failed', { message: (e as Error)?.message });
  }
}

/**
 * Only the class kind carries a class, so testing the kind is what gives typed access to vClass
 * for the class routes.
 */
export type EventDetailVariant = { kind: 'public' } | { kind: 'class'; vClass: VClassModel };

/** One event: banner with its actions, information and schedule, ranking block and structure card. */
export function EventDetailView({ eventId, variant }: { eventId: string; variant: EventDetailVariant }) {
  // This is a function, not the router itself: the handlers below call it at the moment of a tap
  // and take the router as it is then.
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  // The hook's value isn't used; the roles are read from the bloc's own data right after it, at
  // each drawing.
  useBlocState(profile);
  // The roles stay null as long as the profile has no data. hasRole takes null as holding no role,
  // so the page then draws as it does for an ordinary pupil.
  const roles = profile.data?.roles ?? null;
  const isClass = variant.kind === 'class';
  // The outcome arrives as loaded, whose kind is tested below before its value is read. The error
  // page hands retry to its button.
  const { loaded, retry } = useRetryableLoad(async () => {
    const repository = new BaseRepositoryImpl();
    // The same id goes to a different call for each kind, and the rest of the page handles both
    // answers as one event model.
    const event = isClass ? await repository.getSchoolEvent(eventId) : await repository.getEventDetail(eventId);
    // The label keeps what held when the event arrived; the actions test the end at each drawing.
    return { event, endedAtLoad: isEventEnded(event.endAt) };
  });
  // The error, waiting and full pages all carry this id, so a test finds the page whatever the
  // load's outcome.
  const testID = isClass ? 'page-SchoolEventDetailPage' : 'page-EventDetailPage';
  const leave = () => popOr(router(), '/');

  // The early returns for error and loading stand after every hook of this component. A hook added
  // below them would be skipped in some drawings, which breaks React's rule of a fixed hook order.
  if (loaded.kind === 'error') {
    return (
      <View style={[styles.page, styles.ground]} testID={testID}>
        <ContestAppBar title="Đấu trường" />
        <RetryErrorView error={loaded.error} onRetry={retry} testID="event_error" />
      </View>
    );
  }
  // There is no app bar while waiting, so this page brings its own back button. It is placed after
  // the veil, which covers the whole page, so that it lies on top and can be pressed.
  if (loaded.kind === 'loading') {
    return (
      <View style={[styles.page, isClass ? null : styles.white]} testID={testID}>
        <View style={styles.veil}>
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
        </View>
        <SafeAreaView edges={['top', 'left']} style={styles.floatingBack}>
          <BackButton onPress={leave} color="#FFFFFF" testID="event_back" />
        </SafeAreaView>
      </View>
    );
  }

  const { event, endedAtLoad } = loaded.value;
  // Tested anew at each drawing, unlike the label. If the event ends at 08:00, was loaded at 07:59
  // and is redrawn at 08:01, the label still says it is running, while the ranking link is already
  // there.
  const ended = isEventEnded(event.endAt);
  // While the event runs, everybody gets the actions. Afterwards they stay only for holders of
  // admin or content; for others the whole row goes, the invitation included.
  const showActions = !ended || hasRole(roles, ['admin', 'content']);
  // Opens the event's rounds and does nothing when there is no router at the time of the tap.
  const join = () => {
    const r = router();
    if (!r) return;
    // The last argument tells the rounds' route whether the user holds a special role, and that
    // role depends on the kind: school_admin for a class, admin or content for a public event.
    if (variant.kind === 'class') openClassEventRounds(r, event, variant.vClass.oid, hasRole(roles, ['school_admin']));
    else openEventRounds(r, event, hasRole(roles, ['admin', 'content']));
  };
  // Reached only through a link that is drawn once the event has ended. The class route gets the
  // whole class here, whereas joining passes just its id.
  const openRanking = () => {
    const r = router();
    if (!r) return;
    if (variant.kind === 'class') openSchoolEventRanking(r, event, variant.vClass);
    else openEventRanking(r, event);
  };

  // The back button is positioned absolutely over the banner, so it takes no room of its own. A
  // class page has no invitation, no prizes and no board of best pupils, just a ranking header
  // with its link after the end. An event without round lines shows only its dates in the
  // schedule.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, styles.ground]} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <Banner url={event.thumbnailUrl} isClass={isClass} />
          <SafeAreaView edges={['top']} style={styles.bannerBack}>
            {isClass ? (
              <BackButton onPress={leave} color="#FFFFFF" testID="event_back" style={styles.classBack} />
            ) : (
              <View style={styles.backCircle}>
                <BackButton onPress={leave} color="#FFFFFF" testID="event_back" />
              </View>
            )}
          </SafeAreaView>
          {showActions ? (
            <View style={styles.actions}>
              {isClass ? null : (
                <Pressable accessibilityRole="button" onPress={() => void shareEvent(event)} style={[styles.action, styles.invite]} testID="event_invite">
                  <AppText style={styles.actionDark}>+ Mời bạn bè</AppText>
                </Pressable>
              )}
              <Pressable accessibilityRole="button" onPress={join} style={[styles.action, styles.join]} testID="event_join">
                <AppText style={styles.actionLight}>Tham gia</AppText>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <AppText style={styles.name} accessibilityRole="header" testID="event_name">
            {event.name ?? ''}
          </AppText>
          <View style={[styles.status, endedAtLoad ? styles.statusEnded : styles.statusRunning]} testID="event_status">
            <AppText style={[styles.statusText, endedAtLoad ? styles.statusEndedText : null]}>
              {(endedAtLoad ? 'Đã kết thúc' : 'Đang diễn ra').toUpperCase()}
            </AppText>
          </View>
          <AppText style={styles.heading}>Mô tả</AppText>
          <AppText style={isClass ? styles.descriptionClass : styles.description}>{event.description ?? ''}</AppText>
          <AppText style={[styles.heading, isClass ? styles.timeGap : null]}>Thời gian</AppText>
          <View style={styles.schedule}>
            <ScheduleIcon url={event.scheduleIconUrl} isClass={isClass} />
            <View style={styles.scheduleLines}>
              <AppText style={styles.bold} testID="event_dates">
                {eventDates(event).page}
              </AppText>
              {(event.rounds ?? []).map((line, i) => (
                <AppText key={i} style={styles.bold} testID={`event_round_${i}`}>
                  {line}
                </AppText>
              ))}
            </View>
          </View>
        </View>
        <View style={styles.blockGap} />
        {isClass ? (
          <View style={styles.boardHeader}>
            <AppText style={styles.heading}>Bảng xếp hạng</AppText>
            {ended ? (
              <Pressable accessibilityRole="link" onPress={openRanking} testID="event_more">
                <AppText style={styles.more}>XEM CHI TIẾT</AppText>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <GoldenBoard event={event} ended={ended} onMore={openRanking} />
        )}
        <View style={styles.blockGap} />
        <View style={styles.structure}>
          <AppText style={styles.heading}>Cơ cấu</AppText>
          <Pressable accessibilityRole="button" onPress={() => showInfoDialog(event.rule, isClass)} testID="event_rule">
            <AppText style={styles.structureLine}>Thể lệ</AppText>
          </Pressable>
          {isClass ? null : (
            <>
              <View style={styles.divider} />
              <Pressable accessibilityRole="button" onPress={() => showInfoDialog(event.prizes, false)} testID="event_prizes">
                <AppText style={styles.structureLine}>Phần thưởng</AppText>
              </Pressable>
            </>
          )}
        </View>
        <View style={styles.endGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Once loading the picture has failed, the error box stays for as long as this banner is mounted,
 * because nothing sets the flag back.
 */
function Banner({ url, isClass }: { url: string | null; isClass: boolean }) {
  const [failed, setFailed] = useState(false);
  // A class event without a picture gets an empty strip, 56 high, which leaves room for the back
  // button lying over this area. A public event without one still goes on to the image below.
  if (isClass && !url) return <View style={styles.classBannerGap} />;
  // The box reuses the banner style, so it keeps the full width and the 930 to 349 ratio, and a
  // public page doesn't jump when its picture fails.
  if (failed) {
    return (
      <View style={[styles.banner, styles.bannerFailed]}>
        <MaterialIcons name="error-outline" size={40} color="#9E9E9E" />
      </View>
    );
  }
  // A class picture fills its box and may be cropped, with its top edge kept in view; a public one
  // is shown whole, even if that leaves empty space.
  return (
    <Image
      source={{ uri: Functions.getMediaUrl(url) }}
      style={[styles.banner, isClass ? styles.classBanner : null]}
      contentFit={isClass ? 'cover' : 'contain'}
      contentPosition="top"
      accessibilityLabel=""
      onError={() => setFailed(true)}
      testID="event_banner"
    />
  );
}

/**
 * Follows the banner's pattern: nothing drawn for a class event without an address, an error icon
 * after a failed load.
 */
function ScheduleIcon({ url, isClass }: { url: string | null; isClass: boolean }) {
  const [failed, setFailed] = useState(false);
  // The empty view has the icon's size and margin, so the schedule's text starts at the same place
  // with or without a picture.
  if (isClass && !url) return <View style={styles.scheduleIcon} />;
  if (failed) return <MaterialIcons name="error-outline" size={40} color="#9E9E9E" style={styles.scheduleIcon} />;
  return (
    <Image source={{ uri: Functions.getMediaUrl(url) }} style={styles.scheduleIcon} contentFit="contain" accessibilityLabel="" onError={() => setFailed(true)} />
  );
}

/** The three best pupils of each school level once the event has ended, each level asked once. */
function GoldenBoard({ event, ended, onMore }: { event: EventModel; ended: boolean; onMore: () => void }) {
  // The level columns are mounted only after the end, so a running event sends no ranking request
  // from here. If a redraw finds that the event has ended meanwhile, they appear and ask then.
  // Before that, a notice fills the space beside the medals.
  return (
    <View>
      <View style={styles.boardHeader}>
        <AppText style={styles.heading}>Bảng vàng</AppText>
        {ended ? (
          <Pressable accessibilityRole="link" onPress={onMore} testID="event_more">
            <AppText style={styles.more}>XEM THÊM</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.board}>
        <View style={styles.rankColumn}>
          <AppText style={styles.columnTitle}>{'Hạng'.toUpperCase()}</AppText>
          {RANK_PICTURES.map((picture, i) => (
            <View key={i} style={styles.cell}>
              <Image source={picture} style={styles.medal} contentFit="contain" accessibilityLabel={`Hạng ${i + 1}`} />
              <AppText style={styles.cellText}>{`Hạng ${i + 1}`}</AppText>
            </View>
          ))}
        </View>
        {ended ? (
          SCHOOL_LEVELS.map((title, group) => <LevelColumn key={title} eventId={event.oid} group={group} title={title} />)
        ) : (
          <View style={styles.waiting}>
            <AppText style={styles.waitingText}>Bảng xếp hạng chung cuộc sẽ có sau khi sự kiện kết thúc.</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One column of the board. It asks for its own list when mounted, and again only if the event or
 * the group changes; redrawing the page doesn't repeat the request.
 */
function LevelColumn({ eventId, group, title }: { eventId: string; group: number; title: string }) {
  const mounted = useMounted();
  // Null means no answer yet and draws just the column's background. An empty list is an answer:
  // it shows the title over three blank cells.
  const [entries, setEntries] = useState<unknown[] | null>(null);
  useEffect(() => {
    // The answer may come after the user has left the page, so the column checks that it is still
    // mounted before storing the list.
    void new BaseRepositoryImpl().getEventFinalRankingByGroup(eventId, group, GOLDEN_LIMIT).then((list) => {
      if (mounted()) setEntries(list);
    });
  }, [eventId, group, mounted]);
  // Groups 0 and 2 are shaded and 1 is not, which sets the three columns apart as stripes.
  const shaded = group !== 1;
  return (
    <View style={[styles.levelColumn, shaded ? styles.shaded : null]} testID={`golden_${group}`}>
      {entries === null ? null : (
        <>
          <AppText style={styles.columnTitle}>{title}</AppText>
          {[0, 1, 2].map((i) => {
            // The cast checks nothing at run time; it only names the fields that are tested below.
            // An index past the end gives undefined: with two pupils, i = 2 has no entry.
            const entry = entries[i] as { user?: { _id?: unknown; fullname?: unknown } } | undefined;
            // A blank cell keeps its full height, so the column stays as tall as the medals beside
            // it.
            if (!entry) return <View key={i} style={styles.cell} />;
            // An id that isn't a text becomes null, and a name that isn't one becomes empty, so an
            // odd entry still takes its place in the ranking.
            const id = typeof entry.user?._id === 'string' ? entry.user._id : null;
            const name = typeof entry.user?.fullname === 'string' ? entry.user.fullname : '';
            return (
              <View key={i} style={styles.cell} testID={`golden_${group}_${i}`}>
                <Avatar userId={id} size={52} />
                <MarqueeWidget>
                  <AppText numberOfLines={1} style={styles.cellText}>
                    {name}
                  </AppText>
                </MarqueeWidget>
              </View>
            );
          })}
        </>
      )}
    </View>
  );
}

/** The rules or the prizes as HTML: a near full-screen dialog (public) or an alert (class). */
function showInfoDialog(html: string | null, isClass: boolean): void {
  // The dialog host supplies close, and the button calls it without passing on the press event. A
  // null text opens an empty dialog. The public sheet stretches to fill its layer and so goes with
  // fullScreen, while the class alert has its own width and a height limit.
  void showDialog(
    (close) => (
      <View style={isClass ? styles.alert : styles.sheet} testID="event_info_dialog">
        <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetContent}>
          <HtmlView html={html ?? ''} testID="event_info_html" />
        </ScrollView>
        {isClass ? (
          <View style={styles.alertActions}>
            <Pressable accessibilityRole="button" onPress={() => close()} style={styles.agree} testID="event_info_close">
              <AppText style={styles.actionLight}>Đồng ý</AppText>
            </Pressable>
          </View>
        ) : (
          <View style={styles.sheetActions}>
            <DialogButton testID="event_info_close" title="Đóng" onPress={() => close()} />
          </View>
        )}
      </View>
    ),
    { fullScreen: !isClass, testID: 'event_info_layer' },
  );
}

/**
 * The board's rows line up only because the rank and level columns share columnTitle and cell: 30
 * for the title plus 3 × 80 for the cells makes 270 in each. Changing a height for one column
 * alone would shift pupils against their medals.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  ground: { backgroundColor: '#F4FFF6' },
  white: { backgroundColor: '#FFFFFF' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', top: 0, left: 0, padding: 4 },
  scroll: { paddingBottom: 12 },
  banner: { width: '100%', aspectRatio: 930 / 349, marginBottom: 16 },
  bannerFailed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  classBanner: { marginBottom: 20, maxHeight: 400 },
  classBannerGap: { height: 56 },
  bannerBack: { position: 'absolute', top: 0, left: 0 },
  backCircle: { marginLeft: 12, marginTop: 4, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  classBack: { marginLeft: 16 },
  actions: { alignSelf: 'flex-end', marginRight: 20, marginTop: -8, marginBottom: 8, flexDirection: 'row', gap: 12 },
  action: {
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // Black reads on the orange; white wouldn't.
  invite: { backgroundColor: '#FF9100' },
  join: { backgroundColor: PRIMARY_TEXT },
  actionDark: { color: '#000000', fontWeight: '700', fontSize: 15 },
  actionLight: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  info: { paddingHorizontal: 16, gap: 8 },
  name: { fontSize: 22, fontWeight: '700', color: '#000000' },
  status: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  statusRunning: { backgroundColor: PRIMARY_TEXT },
  statusEnded: { backgroundColor: '#BABABA' },
  statusText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  statusEndedText: { color: '#000000' },
  heading: { fontSize: 17, fontWeight: '700', color: '#000000' },
  description: { fontSize: 15, fontWeight: '700', color: '#000000' },
  descriptionClass: { fontSize: 14, color: '#000000' },
  timeGap: { marginTop: 24 },
  schedule: { flexDirection: 'row', alignItems: 'flex-start' },
  scheduleIcon: { width: 52, height: 52, marginRight: 8 },
  scheduleLines: { flex: 1, gap: 4 },
  bold: { fontSize: 14, fontWeight: '700', color: '#000000' },
  blockGap: { height: 24 },
  boardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  more: { color: PRIMARY_TEXT, fontWeight: '700', fontSize: 14 },
  board: { flexDirection: 'row' },
  rankColumn: { width: 80 },
  columnTitle: { height: 30, fontWeight: '700', fontSize: 14, color: '#000000', textAlign: 'center', textAlignVertical: 'center' },
  cell: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  medal: { width: 52, height: 52, borderRadius: 26 },
  cellText: { fontSize: 10, color: '#000000', textAlign: 'center' },
  waiting: { flex: 1, height: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  waitingText: { textAlign: 'center', color: '#000000', fontSize: 14 },
  levelColumn: { flex: 1, overflow: 'hidden' },
  shaded: { backgroundColor: 'rgba(0,0,0,0.05)' },
  structure: { marginHorizontal: 16, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  structureLine: { fontSize: 15, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  endGap: { height: 12 },
  sheet: { flex: 1, margin: 6, backgroundColor: '#FFFFFF', borderRadius: 8 },
  sheetBody: { flex: 1 },
  sheetContent: { padding: 15 },
  sheetActions: { alignItems: 'center', paddingBottom: 12 },
  alert: { marginHorizontal: 16, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, maxHeight: '80%', width: 360, maxWidth: '92%' },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  agree: { backgroundColor: PRIMARY_TEXT, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8 },
});
