/*
 * Presents a won prize, its picture laid over a glow animation, and offers sharing or moving on.
 * Sharing hands a ref to the page's root view to Functions.shareScreenshot, with a message built
 * from the prize's name and the event's name; moving on goes through popOr with '/games'. The
 * prize may be missing: its name is then empty and GamePicture shows its error icon.
 */
import { useContext, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { GameEventModel } from '@/domain/model/game/game_event_model';
import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { labelColorOn } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { popOr } from '../../authentication/widget/account_form';
import { GameColors, GamePicture } from './game_chrome';

const LOGO = require('../../../../assets/icons/logo_3x.png');
const GLOW = require('../../../../assets/lotties/glow.json');

/** The message shared with a won prize's picture. */
export function shareText(prize: GamePrizeModel | null | undefined): string {
  // Without a prize or a name the fixed words remain, ending in their space.
  return `Chúc mừng bạn đã nhận được ${prize?.name ?? ''}`;
}

/** The won prize over a turning glow, with "Chia sẻ" (a picture of this page) and "Tiếp tục". */
export function GameRewardPage({ prize, event }: { prize?: GamePrizeModel | null; event: GameEventModel }) {
  const context = useViewContext();
  // Reads the context directly because useSafeAreaInsets throws when there is no provider; here
  // the insets are then zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const { width, height } = useWindowDimensions();
  // Filled by the root view below, so it is null until the page has mounted.
  const capture = useRef<HostInstance>(null);
  // The smaller limit wins, so the square fits both tall and wide windows: 400 by 800 gives
  // min(300, 240) = 240, and the picture at 0.6 of that is 144.
  const box = Math.min(width * 0.75, height * 0.3);

  const share = () => {
    // Nothing awaits this promise, so the catch keeps a failure from becoming an unhandled
    // rejection. It is only logged, and the page stays as it was.
    Functions.shareScreenshot(capture, shareText(prize), event.name ?? '').catch((e: unknown) =>
      logger.info('prize not shared', { message: e instanceof Error ? e.message : String(e) }),
    );
  };

  // `collapsable={false}` keeps Android from flattening this view away, which would leave no
  // native view for the ref to capture.
  return (
    <View ref={capture} collapsable={false} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="page-GameRewardPage">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Tavi Class" />
      <View style={styles.middle}>
        <View style={{ width: box, height: box }}>
          <LottieAnimation source={GLOW} style={StyleSheet.absoluteFill} testID="reward_glow" />
          <View style={styles.prize}>
            <GamePicture path={prize?.thumbnailUrl} style={{ width: box * 0.6, height: box * 0.6 }} label={prize?.name ?? ''} testID="reward_prize" />
          </View>
        </View>
        <AppText style={styles.caption}>{'Bạn nhận được'.toUpperCase()}</AppText>
        <AppText testID="reward_name" style={styles.name}>
          {prize?.name ?? ''}
        </AppText>
      </View>
      <Pressable testID="reward_share" accessibilityRole="button" style={[styles.button, styles.share]} onPress={share}>
        <AppText style={styles.shareText}>Chia sẻ</AppText>
      </Pressable>
      <Pressable testID="reward_continue" accessibilityRole="button" style={[styles.button, styles.continue]} onPress={() => popOr(context.router, '/games')}>
        <AppText style={[styles.continueText, { color: labelColorOn(GameColors.orange) }]}>Tiếp tục</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `prize` fills the same square as the glow and is drawn after it, so the picture lies on top.
 * `continue` follows `button` in the style array, so its bottom margin of 24 replaces the 14.
 */
const styles = StyleSheet.create({
  // The readable green, as the white texts on it are not all large.
  page: { flex: 1, backgroundColor: PRIMARY_TEXT, paddingHorizontal: 24 },
  logo: { width: 140, height: 50, alignSelf: 'center', marginTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prize: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 16, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  name: { marginTop: 6, color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  share: { borderWidth: 2, borderColor: '#FFFFFF' },
  shareText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  continue: { backgroundColor: GameColors.orange, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, elevation: 3, marginBottom: 24 },
  continueText: { fontSize: 18, fontWeight: '700' },
});
