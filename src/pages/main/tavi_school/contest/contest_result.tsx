/*
 * Shows the closing screen of a contest from figures handed in as props, so points, right answers
 * and time are displayed as given and nothing is computed or fetched here except the time's text.
 * The pupil's name, school and avatar come from the profile bloc instead, and stay blank or fall
 * back while no profile data is loaded. Two optional values shape the rest: a background picture,
 * and the contest's live stream link, which adds a button and changes how the close button is
 * drawn. Leaving goes through the app router, which is asked for only when the button is pressed.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ProfileStateData } from '@/data/blocs/profile/profile_state';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { useAppRouter } from '@/pages/authentication/widget/account_form';
import { Avatar } from '@/pages/main/contest/contest_avatar';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';

/**
 * The path is a plain literal because Metro resolves `require` of an image while bundling; a path
 * built at run time would not be found.
 */
const POINTS_BACKGROUND = require('../../../../../assets/images/contest-points-bg.png');

/** Whole seconds as minutes (not wrapped at 60), "p", seconds and "s", each at least two digits: 05p07s. */
export function displayTime(seconds: number): string {
  // The fraction is cut, not rounded, and a negative time counts as zero: 59.9 gives 59 and -3
  // gives 0. Cutting first keeps decimals out of both parts of the text.
  const s = Math.max(0, Math.trunc(seconds));
  // Padding sets only a minimum width, so long times keep all their digits: 3725 s is 62 whole
  // minutes with 5 s left, shown as 62p05s, and 6000 s is shown as 100p00s.
  return `${String(Math.floor(s / 60)).padStart(2, '0')}p${String(s % 60).padStart(2, '0')}s`;
}

/**
 * Everything the page needs from its caller. `time` is in seconds, since it goes straight to
 * `displayTime`, and `rights` is shown over `nQuestions` without any check that it is the smaller.
 * Without `bg` the page stays white, which the close button has to allow for.
 */
export interface ContestResultProps {
  readonly points: number;
  readonly rights: number;
  readonly nQuestions: number;
  readonly time: number;
  readonly bg?: string;
  readonly contest: ContestModel;
}

/** The end of a contest: the points the server granted, the right answers and the time taken. */
export function ContestResult({ points, rights, nQuestions, time, bg, contest }: ContestResultProps) {
  // The state is read as a partial of the data state so that its `type` can be tested before
  // `user` is touched.
  const state = useBlocState(useBloc(ProfileBloc)) as Partial<ProfileStateData>;
  // Any other state, or data without a user, ends as null; the markup below then shows empty name
  // and school lines instead of failing.
  const user = state.type === 'ProfileStateData' ? (state.user ?? null) : null;
  // This is a function, not the router itself; `close` calls it at the moment of the press and
  // copes with getting nothing back.
  const appRouter = useAppRouter();
  // An empty link counts as no link, because every use tests for truthiness. Holding it in a
  // constant also lets TypeScript keep it narrowed to a string inside the press handler.
  const liveStream = contest.liveStreamUrl;

  // The result page and the page beneath it (the lobby, or the in-class play) close together.
  const close = () => {
    // The router is fetched once and used for both pops, so the second pop doesn't depend on
    // looking it up again after this page has begun to close.
    const router = appRouter();
    router?.pop();
    router?.pop();
  };

  // Order matters here: the picture and the blur fill their parents absolutely and come first, so
  // later siblings are drawn over them. The close button has three looks. Without a live stream it
  // is filled green with white text, being the only button. With a stream and a picture it is
  // clear with a white border and white text. With a stream but no picture, border and text turn
  // green; `onWhite` must follow `bordered` in the style array, as the later `borderColor` wins.
  return (
    <View style={styles.page} testID="page-ContestResult">
      {bg ? <Image source={{ uri: Functions.getMediaUrl(bg) }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.panel}>
            <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
            <View style={styles.panelInside}>
              <View style={styles.userBox}>
                <Avatar userId={user?.oid ?? null} size={70} />
                <View style={styles.userLines}>
                  <MarqueeWidget>
                    <AppText numberOfLines={1} style={styles.congrats}>
                      CHÚC MỪNG ĐÃ HOÀN TẤT BÀI THI!
                    </AppText>
                  </MarqueeWidget>
                  <MarqueeWidget>
                    <AppText numberOfLines={1} style={styles.name}>
                      {user?.fullname ?? ''}
                    </AppText>
                  </MarqueeWidget>
                  <MarqueeWidget>
                    <AppText testID="result_school" numberOfLines={1} style={styles.school}>
                      {user?.school?.name ?? ''}
                    </AppText>
                  </MarqueeWidget>
                </View>
              </View>
              <View style={styles.pill}>
                <AppText style={styles.pillText}>Điểm của bạn</AppText>
              </View>
              <View style={styles.medal}>
                <Image source={POINTS_BACKGROUND} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" />
                <AppText testID="result_points" style={styles.points} adjustsFontSizeToFit numberOfLines={1}>
                  {String(points)}
                </AppText>
              </View>
              <View style={styles.cards}>
                <View style={styles.card}>
                  <TickIcon />
                  <AppText style={styles.cardLabel}>Số câu đúng:</AppText>
                  <AppText testID="result_rights" style={styles.cardValue}>{`${rights}/${nQuestions}`}</AppText>
                </View>
                <View style={styles.card}>
                  <ClockIcon />
                  <AppText style={styles.cardLabel}>Thời gian làm bài:</AppText>
                  <AppText testID="result_time" style={styles.cardValue}>
                    {displayTime(time)}
                  </AppText>
                </View>
              </View>
            </View>
          </View>
          <View style={styles.buttons}>
            {liveStream ? (
              <Pressable
                testID="result_live_stream"
                accessibilityRole="button"
                style={[styles.button, styles.green]}
                onPress={() => Functions.openUrl('internet', liveStream)}
              >
                <AppText style={styles.buttonText}>Xem livestram</AppText>
              </Pressable>
            ) : null}
            <Pressable
              testID="result_close"
              accessibilityRole="button"
              style={[styles.button, styles.bordered, liveStream ? styles.clear : styles.green, liveStream && !bg ? styles.onWhite : null]}
              onPress={close}
            >
              {/* Without a picture the page is white: the clear button's white would not show. */}
              <AppText style={[styles.buttonText, liveStream && !bg ? styles.greenText : null]}>Đóng</AppText>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Drawn in a 24-unit box shown at 28, so everything scales by 28/24. The circle reaches 10 + 1
 * (half its stroke) = 11 units from the centre, which keeps its edge within the box.
 */
function TickIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={PRIMARY_TEXT} strokeWidth={2} />
      <Polyline points="7,12.5 10.5,16 17,9" fill="none" stroke={PRIMARY_TEXT} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Uses the same box and circle as the tick so that the two cards match. The hands are one path:
 * from the top at (12, 6.5) down to the centre, then by a relative step of (3.5, 2) to (15.5, 14).
 */
function ClockIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={PRIMARY_TEXT} strokeWidth={2} />
      <Path d="M12 6.5V12l3.5 2" fill="none" stroke={PRIMARY_TEXT} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `column` uses `flexGrow` rather than a fixed height, so short content is centred while longer
 * content can still scroll. `overflow: 'hidden'` on `panel` clips the blur to the rounded corners.
 * `points` starts at size 100 and is held to 190 wide inside the 256 medal; together with the
 * one-line limit and shrink-to-fit in the markup, that keeps long scores inside the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16, gap: 20 },
  panel: {
    width: '100%',
    maxWidth: 480,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  panelInside: { padding: 16, alignItems: 'center', gap: 14 },
  userBox: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  userLines: { flex: 1, gap: 2 },
  congrats: { color: PRIMARY_TEXT, fontWeight: '700', fontSize: 14 },
  name: { color: '#000000', fontWeight: '700', fontSize: 16 },
  school: { color: HINT_TEXT, fontSize: 13 },
  pill: { backgroundColor: PRIMARY_TEXT, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  medal: { width: 256, height: 256, alignItems: 'center', justifyContent: 'center' },
  points: { color: '#000000', fontWeight: '700', fontSize: 100, maxWidth: 190, textAlign: 'center' },
  cards: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
  cardLabel: { color: '#000000', fontSize: 13, textAlign: 'center' },
  cardValue: { color: '#000000', fontWeight: '700', fontSize: 20 },
  buttons: { width: '100%', maxWidth: 480, gap: 12 },
  button: { height: 54, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: PRIMARY_TEXT },
  bordered: { borderWidth: 3, borderColor: '#FFFFFF' },
  clear: { backgroundColor: 'transparent' },
  onWhite: { borderColor: PRIMARY_TEXT },
  greenText: { color: PRIMARY_TEXT },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
