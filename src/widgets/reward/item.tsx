/*
 * Shows one won reward as a full page: its picture over the glow, its words, and the buttons to
 * share and to go on. A reward is a loose record whose `type` steers both wording and picture; a
 * type known to neither gives empty text and no picture, yet the page can still be left. The same
 * description goes on the page and into the shared message. Sharing hands over a ref to the
 * mounted page, while moving on is left to the caller through onContinue, so the page knows
 * nothing of other rewards.
 */
import { useContext, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { currentUser } from '@/utils/platform_helpers';
import { AppText } from '../design_system/app_text';
import { RewardGlow } from './gift_box_art';
import type { Reward } from './open_gift_box';

/**
 * Metro resolves `require` while bundling, so these paths must stay literal strings; they can't be
 * put together at run time.
 */
const LOGO = require('../../../assets/icons/logo_3x.png');
const COINS_LOW = require('../../../assets/images/vcoin-low.png');
const COINS_HIGH = require('../../../assets/images/vcoin-high.png');
const ORANGE = argb(0xffff9100);

/**
 * Only null and undefined become an empty string. A numeric 0 is kept as "0", which a plain truth
 * test would drop.
 */
const value = (reward: Reward, key: string): string => {
  const v = reward[key];
  return v === null || v === undefined ? '' : String(v);
};

/** What the pupil got, in words. */
export function getRewardDescription(reward: Reward): string {
  switch (reward['type']) {
    case 'coin_box':
      // A box without an amount reads "0 V-Coin" instead of starting with a blank; an empty string
      // falls back in the same way.
      return `${value(reward, 'amount') || '0'} V-Coin`;
    case 'medal':
      return `Huy hiệu ${value(reward, 'description')}`;
    case 'event_turn':
      return `${value(reward, 'turnCount')} ${value(reward, 'description')}`;
    default:
      return '';
  }
}

/** The picture of a reward: coins by amount, or the medal's or event's own picture; none for others. */
export function rewardImage(reward: Reward) {
  const type = reward['type'];
  if (type === 'coin_box') {
    const amount = Number(reward['amount'] ?? 0);
    // Written as a negation so that an amount that is no number counts as low: Number('abc') is
    // NaN, and NaN > 100 is false. The limit itself is low too, so 100 gives the small pile and
    // 101 the large one.
    const low = !(amount > 100);
    return (
      <Image
        testID={low ? 'reward_coins_low' : 'reward_coins_high'}
        source={low ? COINS_LOW : COINS_HIGH}
        resizeMode="contain"
        style={styles.picture}
      />
    );
  }
  if (type === 'medal' || type === 'event_turn') {
    // A url that is missing or not a string is passed on as null, and without an address no Image
    // is made, which leaves the glow alone on the page.
    const uri = Functions.getMediaUrl(typeof reward['url'] === 'string' ? reward['url'] : null);
    return uri ? <Image testID="reward_picture" source={{ uri }} resizeMode="contain" style={styles.picture} /> : null;
  }
  return null;
}

/** The page of one reward, which the pupil can share as a picture of the page itself. */
export function RewardItem({ reward, onContinue }: { reward: Reward; onContinue: () => void }) {
  const page = useRef<HostInstance>(null);
  // Read once, on the first render; a profile that changes while the page is open does not alter
  // the name in the shared message.
  const [user] = useState(() => currentUser());
  // Reading the context directly allows a fallback to zero insets. The library's useSafeAreaInsets
  // hook throws when there is no provider above it.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const { width, height } = useWindowDimensions();
  const description = getRewardDescription(reward);

  // The press handler does not wait for the share, so the rejection has to be caught here or it
  // would go unhandled. A user without a full name leaves that place in the message empty.
  const share = () => {
    Functions.shareScreenshot(
      page,
      `Chúc mừng ${user?.fullname ?? ''} đã nhận được được ${description}`,
      'Hộp quà TaviClass',
    ).catch((e: unknown) =>
      // A share that fails leaves the page as it was; the pupil is not told.
      logger.warn('share failed', { message: e instanceof Error ? e.message : String(e) }),
    );
  };

  // On Android a plain layout View may be flattened away; collapsable={false} keeps a real native
  // view behind the ref for the screenshot.
  return (
    <View
      ref={page}
      collapsable={Platform.OS === 'web' ? undefined : false}
      testID="reward_item"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
    >
      <Image source={LOGO} resizeMode="contain" style={styles.logo} />
      <View style={styles.middle}>
        <View style={[styles.pictureBox, { width: width * 0.75, height: height * 0.3 }]}>
          <RewardGlow />
          {rewardImage(reward)}
        </View>
        <AppText style={styles.got}>{'Bạn nhận được'.toUpperCase()}</AppText>
        <AppText testID="reward_description" style={styles.description}>{description}</AppText>
      </View>
      <Pressable testID="reward_share" accessibilityRole="button" style={styles.share} onPress={share}>
        <AppText style={styles.buttonText}>Chia sẻ</AppText>
      </Pressable>
      <Pressable testID="reward_continue" accessibilityRole="button" style={styles.continue} onPress={onContinue}>
        <AppText style={[styles.buttonText, styles.onOrange]}>Tiếp tục</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The picture's 70% is taken from pictureBox, itself sized from the window: on 400 by 800 the box
 * is 300 by 240 and the picture 210 by 168. RewardGlow fills the same box and comes first, so it
 * lies behind.
 */
const styles = StyleSheet.create({
  // The readable green behind the white texts, which are not all large.
  page: { flex: 1, backgroundColor: PRIMARY_TEXT, paddingHorizontal: 16 },
  logo: { width: 140, height: 50, alignSelf: 'center', marginTop: 12 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '70%' },
  got: { color: '#FFFFFF', fontSize: 18, marginTop: 16 },
  description: { color: '#FFFFFF', fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  share: {
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  continue: {
    backgroundColor: ORANGE,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  // White on the orange reads at only 2:1.
  onOrange: { color: '#000000' },
});
