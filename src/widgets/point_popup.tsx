/*
 * Turns the answer to a submission into celebration popups. showGetPointPopup reads the answer
 * into a record, pointPopupPlan decides which popups it calls for, and each is opened through
 * showDialog without waiting for the one before, so they stack. News in the answer also sets off a
 * profile reload in the background. The level-up popup fetches the level's rewards when the pupil
 * continues and opens the gift box over itself before closing. Homework takes a shorter path, from
 * its point value straight to the plain popup.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { EarnPointsResponseDto } from '@/data/dto/membership/earn_points_response_dto';
import type { EarnPointsResponseModel } from '@/domain/model/membership/earn_points_response_model';
import type { MembershipNewsModel } from '@/domain/model/membership/membership_news_model';
import { OpenGiftBox, type Reward } from './reward/open_gift_box';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from './design_system/app_text';
import { showDialog } from './dialog_host';
import { MediaIcon, PopupBackground, PopupButton } from './popup_frame';

const ORANGE = argb(0xffff9100);
const BRIGHT_GREEN = argb(0xff00ff2e);
const CARD_DIM = 'rgba(14,51,17,0.5)';
/**
 * Width of the progress track, used both for the drawn track and as the full scale in
 * progressWidths, so the bars and their background stay in step.
 */
const TRACK = 184;
const MASK_BG = require('../../assets/images/mask-bg.png');
const LEVEL_FRAME = require('../../assets/images/Group-2190.png');

export type RewardParams = { membershipId: string };

/** Where the level-up popup gets a level's rewards; replaceable for tests. */
export const pointPopupDeps = {
  // LevelUpPopup calls this through the object at the moment of the press, so a replaced method
  // takes effect. The result is unknown on purpose: the caller checks that it is an array before
  // using it.
  async getReward(params: RewardParams): Promise<unknown> {
    return new BaseRepositoryImpl().getReward(params);
  },
};

/**
 * The plain popup carries the answer's own points; the other two carry the news item they were
 * made from and read levels, totals and points out of it.
 */
export type PointPopup =
  | { kind: 'plain'; points: number }
  | { kind: 'card'; news: MembershipNewsModel }
  | { kind: 'levelUp'; news: MembershipNewsModel };

/**
 * The popups an earn-points answer opens, in the order they are opened (the last lies on top): one per
 * news item of a known type, or else the plain popup when the answer has points.
 */
export function pointPopupPlan(answer: EarnPointsResponseModel): PointPopup[] {
  const news = answer.membershipNews ?? [];
  // Any news at all rules out the plain popup. An answer with 15 points and a single item of an
  // unknown type therefore gives an empty plan, not a plain popup of 15.
  if (news.length > 0) {
    // flatMap keeps the order of the news and lets an unknown type add nothing. A card item
    // followed by a level item gives card, then levelUp, so the level popup is opened last and
    // covers the card.
    return news.flatMap((item): PointPopup[] =>
      item.type === 'EARN_POINT'
        ? [{ kind: 'card', news: item }]
        : item.type === 'REACH_NEW_MEMBERSHIP_LEVEL'
          ? [{ kind: 'levelUp', news: item }]
          : [],
    );
  }
  // Compared with null and undefined instead of tested for truth, so an award of 0 still opens the
  // popup and shows 0.
  return answer.points !== null && answer.points !== undefined ? [{ kind: 'plain', points: answer.points }] : [];
}

function readAnswer(answer: unknown): EarnPointsResponseModel | null {
  // A record made earlier is used as it is; anything else is parsed as an answer body, and a parse
  // error is turned into null below.
  if (answer instanceof EarnPointsResponseDto) return answer;
  try {
    return EarnPointsResponseDto.fromJson(answer);
  } catch (e) {
    // The submission itself went through; only the celebration is skipped.
    logger.warn('earn-points answer unreadable', { message: e instanceof Error ? e.message : String(e) });
    // The caller takes null as nothing to celebrate and opens no popup.
    return null;
  }
}

// What a submission earned is shown whatever page the pupil has gone on to meanwhile.
const fullScreen = { fullScreen: true, barrierDismissible: false, barrierColor: 'transparent', keepAcrossPages: true } as const;

/**
 * Celebrates what a submission earned. Takes the record or the answer body as received; an answer that
 * can't be read shows nothing. Never fails and never waits for the popups.
 */
export function showGetPointPopup(answer: unknown): void {
  // Guards the caller, whose submission is already done: whatever is thrown while reading,
  // planning or opening ends as a warning in the log.
  try {
    const record = readAnswer(answer);
    if (!record) return;
    const plan = pointPopupPlan(record);
    // Looks at the news list itself and not at the plan, so news of an unknown type reloads the
    // profile although it opens no popup.
    if ((record.membershipNews ?? []).length > 0) {
      // Not awaited, so the popups open without waiting for the reload. It needs a catch of its
      // own because the surrounding try doesn't see a promise that rejects later.
      Functions.loadUserToApp().catch((e: unknown) =>
        logger.warn('profile reload failed', { message: e instanceof Error ? e.message : String(e) }),
      );
    }
    // Opened one after another in plan order with no wait between them; the last one opened is the
    // first the pupil sees, and closing it uncovers the one below.
    for (const popup of plan) {
      if (popup.kind === 'plain') {
        void showDialog((close) => <PointsPopup points={String(popup.points)} onClose={() => close()} />, {
          ...fullScreen,
          testID: 'points_popup',
        });
      } else if (popup.kind === 'card') {
        // Takes points from two places: the news item has those shown on the card, while the
        // record's own points decide whether a points screen lies beneath it.
        void showDialog((close) => <RankingPointsCard news={popup.news} points={record.points} onClose={() => close()} />, {
          ...fullScreen,
          testID: 'ranking_points_card',
        });
      } else {
        void showDialog((close) => <LevelUpPopup news={popup.news} onClose={() => close()} />, {
          ...fullScreen,
          testID: 'level_up_popup',
        });
      }
    }
  } catch (e) {
    logger.warn('points popup failed', { message: e instanceof Error ? e.message : String(e) });
  }
}

/** The points of a submitted class homework, shown as received (a score such as 7.5 keeps its decimals). */
export function showGetPointHomeworkPopup(answer: unknown): void {
  // The body is read directly, without a record class. A null, a string or an object without a
  // point entry ends in the return below, while a point of 0 is shown.
  const point = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['point'] : undefined;
  if (point === undefined || point === null) return;
  void showDialog((close) => <PointsPopup points={String(point)} onClose={() => close()} />, {
    ...fullScreen,
    testID: 'points_popup',
  });
}

/**
 * Takes its points as text, so the callers settle the format and a 7.5 is shown just as it came.
 */
function PointsPopup({ points, onClose }: { points: string; onClose: () => void }) {
  return (
    <PopupBackground testID="points_popup_view">
      <View style={styles.centreColumn}>
        <AppText style={styles.large}>{'Bạn đạt được'.toUpperCase()}</AppText>
        <AppText testID="points_value" style={styles.hugeDigits}>{points}</AppText>
        <AppText style={styles.medium}>ĐIỂM</AppText>
      </View>
      <View style={styles.foot}>
        <PopupButton testID="points_popup_continue" title="Tiếp tục" onPress={onClose} />
      </View>
    </PopupBackground>
  );
}

/** The two bars of the ranking card: the points held before this award, then this award. */
export function progressWidths(
  total: number | null | undefined,
  points: number | null | undefined,
  threshold: number | null | undefined,
): { before: number; gained: number } {
  // Missing numbers count as 0. For the threshold that leads to the early return with two empty
  // bars, which also keeps the divisions below away from zero.
  const t = threshold ?? 0;
  const p = points ?? 0;
  // Two decimals are kept: 100 points against a threshold of 300 give 61.333..., stored as 61.33.
  const round2 = (v: number) => Math.round(v * 100) / 100;
  // Keeps a width between 0 and max; a value that isn't finite becomes 0, so NaN doesn't reach the
  // styles.
  const clamp = (v: number, max: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), max) : 0);
  // Without a threshold there is nothing to measure against; past it, the bars stop at the track's end.
  if (t <= 0) return { before: 0, gained: 0 };
  // The total already includes this award, so it is taken off first: 120 in total with 20 just
  // earned and a threshold of 200 gives 184 / 200 * 100 = 92.
  const before = clamp(round2((TRACK / t) * ((total ?? 0) - p)), TRACK);
  // The award may fill only what the first bar leaves free. With 210, 20 and 200 the first bar is
  // 174.8 and the award would be 18.4, but 9.2 is left and that is its width. The room is rounded
  // as well, since the subtraction can leave a floating-point remainder.
  const gained = clamp(round2((TRACK / t) * p), round2(TRACK - before));
  return { before, gained };
}

/**
 * One dialog with two layers: the points screen, present only when the answer has points, and the
 * dimmed card over it. The points screen is mounted from the start, so taking the card away
 * uncovers it at once.
 */
function RankingPointsCard({
  news,
  points,
  onClose,
}: {
  news: MembershipNewsModel;
  points: number | null;
  onClose: () => void;
}) {
  // Only ever goes from true to false; once collected, the card doesn't come back in this dialog.
  const [cardShown, setCardShown] = useState(true);
  // An award of 0 counts as having points, the same rule as in pointPopupPlan.
  const hasPoints = points !== null && points !== undefined;
  // The first condition of the next level is the total to reach. It stays undefined when the level
  // or its conditions are missing, and the label then ends after the slash, as in "0/".
  const threshold = news.nextLevel?.condition?.[0];
  const { before, gained } = progressWidths(news.total, news.points, threshold);
  // With points the card gives way to the screen beneath, whose own button closes the dialog;
  // without them there is nothing beneath, so the dialog closes here.
  const collect = () => (hasPoints ? setCardShown(false) : onClose());
  return (
    <View style={StyleSheet.absoluteFill}>
      {hasPoints && (
        <PopupBackground testID="ranking_points_screen">
          <View style={styles.centreColumn}>
            <AppText style={styles.medium}>Bạn đã tiến bộ hơn rồi đó!</AppText>
            <AppText testID="ranking_points_value" style={styles.hugeDigits}>{String(points)}</AppText>
            <AppText style={styles.medium}>ĐIỂM</AppText>
            <View style={styles.newHigh}>
              <AppText style={styles.newHighText}>{'Điểm cao mới'.toUpperCase()}</AppText>
            </View>
          </View>
          <View style={styles.foot}>
            <PopupButton testID="ranking_points_continue" title="Tiếp tục" onPress={onClose} />
          </View>
        </PopupBackground>
      )}
      {cardShown && (
        <View testID="ranking_card_layer" style={[StyleSheet.absoluteFill, styles.dim]}>
          <View style={styles.cardArea}>
            <View style={styles.card}>
              <Image source={MASK_BG} resizeMode="stretch" style={styles.mask} />
              <AppText style={styles.cardTitle}>Thật tuyệt</AppText>
              <AppText style={styles.cardText}>Bạn đã nhận thêm</AppText>
              <AppText testID="ranking_card_points" style={styles.cardPoints}>{`+${news.points ?? 0}`}</AppText>
              <AppText style={styles.cardCaption}>{'Điểm xếp hạng'.toUpperCase()}</AppText>
              <View style={styles.progressRow}>
                <View style={{ width: TRACK }}>
                  <View style={styles.progressLabelRow}>
                    <AppText style={styles.progressLabel}>Hạng kế tiếp</AppText>
                    <AppText testID="ranking_card_progress_label" style={styles.progressLabel}>
                      {`${news.total ?? 0}/${threshold ?? ''}`}
                    </AppText>
                  </View>
                  <View style={styles.track}>
                    <View testID="progress_before" style={[styles.barBefore, { width: before }]} />
                    <View testID="progress_gained" style={[styles.barGained, { width: gained }]} />
                  </View>
                </View>
                <MediaIcon testID="next_level_icon" path={news.nextLevel?.iconUrl} width={50} />
              </View>
            </View>
            <View style={styles.levelIcon}>
              <MediaIcon testID="current_level_icon" path={news.level?.iconUrl} width={85} height={85} />
            </View>
            <Pressable testID="ranking_card_collect" accessibilityRole="button" style={styles.collect} onPress={collect}>
              <AppText style={styles.collectText}>{'Thu thập'.toUpperCase()}</AppText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Continuing runs in a fixed order: ask for the level's rewards, show the gift box if there are
 * any, then close. A failure on the way stops before the close, so the pupil can press the button
 * again.
 */
function LevelUpPopup({ news, onClose }: { news: MembershipNewsModel; onClose: () => void }) {
  // A ref and not state, because it changes at once: a second press before any new render already
  // sees true and returns, so one press can't lead to two reward requests.
  const busy = useRef(false);
  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const id = news.level?.oid;
      // Without a level id there is nothing to ask for, and the popup simply closes.
      const rewards = id ? await pointPopupDeps.getReward({ membershipId: id }) : null;
      // An answer that isn't an array, or is an empty one, counts as no rewards and goes on to the
      // close.
      if (Array.isArray(rewards) && rewards.length > 0) {
        // Awaited so that this popup stays underneath until the gift box is done. The filter drops
        // entries that are null or not objects before they are passed on as rewards.
        await OpenGiftBox.show(rewards.filter((r): r is Reward => !!r && typeof r === 'object'), 1000);
      }
      // Reached only when the request and the gift box have both finished without an error.
      onClose();
    } catch (e) {
      // Not shown to the pupil: the popup stays and "Tiếp tục" can be pressed again.
      logger.warn('level rewards failed', { message: e instanceof Error ? e.message : String(e) });
    } finally {
      // Cleared after success and failure alike; left set after a failure, it would make the
      // button ignore every later press.
      busy.current = false;
    }
  };
  return (
    <PopupBackground testID="level_up_view">
      <View style={styles.centreColumn}>
        <AppText style={styles.large}>Thăng cấp!</AppText>
        <View style={styles.frame}>
          <Image source={LEVEL_FRAME} resizeMode="contain" style={styles.frameImage} />
          <MediaIcon testID="new_level_icon" path={news.level?.iconUrl} width={153} />
        </View>
        <AppText style={styles.medium}>Chúc mừng bạn đã lên được cấp</AppText>
        <AppText testID="new_level_title" style={styles.levelTitle}>{news.level?.title ?? ''}</AppText>
      </View>
      <View style={styles.foot}>
        <PopupButton testID="level_up_continue" title="Tiếp tục" onPress={() => void onContinue()} />
      </View>
    </PopupBackground>
  );
}

/**
 * The card's area is taller than the card by 42 above and 22 below, 449 in all. The 85 high level
 * icon sits at its top and so overlaps the card's upper edge by about half, and the 44 high
 * collect button does the same at the lower edge. Both are placed beside the card and not inside
 * it, because the card hides what overflows. Its top padding of 52 keeps the title below the icon.
 */
const styles = StyleSheet.create({
  centreColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  foot: { paddingBottom: 40, alignItems: 'center' },
  large: { color: '#FFFFFF', fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  medium: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  hugeDigits: { color: '#FFFFFF', fontSize: 96, fontWeight: 'bold', textAlign: 'center' },
  newHigh: { backgroundColor: ORANGE, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6, marginTop: 12 },
  // Dark on the orange label: white on it reads at only 2:1.
  newHighText: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
  dim: { backgroundColor: CARD_DIM, alignItems: 'center', justifyContent: 'center' },
  cardArea: { width: 286, height: 385 + 42 + 22, paddingTop: 42, paddingBottom: 22 },
  card: {
    width: 286,
    height: 385,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 52,
  },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, width: 286, height: 120 },
  cardTitle: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
  cardText: { fontSize: 15, color: '#444444', marginTop: 6 },
  cardPoints: { fontSize: 44, fontWeight: 'bold', color: argb(0xff1cab36), marginTop: 4 },
  cardCaption: { fontSize: 15, fontWeight: 'bold', color: '#444444' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18 },
  progressLabelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  progressLabel: { fontSize: 12, color: '#444444' },
  track: {
    width: TRACK,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  barBefore: { height: '100%', backgroundColor: ORANGE, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  barGained: { height: '100%', backgroundColor: BRIGHT_GREEN },
  levelIcon: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  collect: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 153,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  collectText: { color: PRIMARY_TEXT, fontSize: 16, fontWeight: 'bold' },
  frame: { width: 277, height: 260, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  frameImage: { position: 'absolute', top: 0, left: 0, width: 277, height: 260 },
  levelTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
});
