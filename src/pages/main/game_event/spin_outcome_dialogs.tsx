/*
 * Two cards end a prize draw, one for a win and one for a consolation. The show functions at the
 * bottom are the way in: each hands a render callback to the dialog host, which supplies the
 * function that closes the layer. Both cards share the same frame and close button, and every size
 * is derived from the current window, so a rotation lays them out again.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import { PRIMARY_TEXT } from '@/themes';
import { labelColorOn } from '@/utils/color';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { GameColors, GamePicture } from './game_chrome';

const PRIZE_WIN = require('../../../../assets/images/prize_win.png');
const SORRY = require('../../../../assets/images/game-sorry.png');

function CloseButton({ onPress }: { onPress: () => void }) {
  // The smaller of the two widths wins: a 360-wide window gives min(324, 288) = 288, an 800-wide
  // one min(720, 728) = 720. As the card is the window less 48, at least 12 stays free on each
  // side of the button.
  const { width } = useWindowDimensions();
  return (
    <Pressable testID="prize_dialog_close" accessibilityRole="button" onPress={onPress} style={[styles.close, { width: Math.min(width * 0.9, width - 72) }]}>
      <AppText style={[styles.closeText, { color: labelColorOn(GameColors.orange) }]}>Đóng</AppText>
    </Pressable>
  );
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width - 48 }]}>
      {children}
    </View>
  );
}

/** "Chúc mừng!" over the prize, its name and where it goes; "Đóng", a tap outside or back closes it. */
export function CongratulationDialog({ prize, notice, close }: { prize: GamePrizeModel; notice: string; close: () => void }) {
  // The prize picture is a square of a quarter of the window's width and the notice takes 70 % of
  // it: 100 and 280 at a width of 400. A prize without a name shows an empty line rather than
  // failing.
  const { width } = useWindowDimensions();
  return (
    <Card testID="congratulation_dialog">
      <View style={styles.art}>
        <Image source={PRIZE_WIN} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <AppText style={styles.title}>Chúc mừng!</AppText>
        <GamePicture path={prize.thumbnailUrl} style={{ width: width * 0.25, height: width * 0.25 }} label={prize.name ?? ''} testID="congratulation_prize" />
      </View>
      <AppText style={styles.caption}>{'Bạn đã nhận được'.toUpperCase()}</AppText>
      <AppText testID="congratulation_name" style={styles.name}>
        {prize.name ?? ''}
      </AppText>
      <AppText testID="delivery_notice" style={[styles.notice, { width: width * 0.7 }]}>
        {notice}
      </AppText>
      <CloseButton onPress={close} />
    </Card>
  );
}

/** "Rất tiếc!" over a consolation picture and one line. */
export function SorryDialog({ line, close }: { line: string; close: () => void }) {
  // Half the window's height, capped at 320, so the line and button below still have room: 600
  // gives 300, 800 gives 320.
  const { height } = useWindowDimensions();
  return (
    <Card testID="sorry_dialog">
      <AppText style={styles.title}>Rất tiếc!</AppText>
      <Image source={SORRY} style={{ width: '100%', height: Math.min(height * 0.5, 320) }} resizeMode="contain" accessibilityLabel="" />
      <AppText testID="sorry_line" style={styles.name}>
        {line}
      </AppText>
      <CloseButton onPress={close} />
    </Card>
  );
}

export function showCongratulation(prize: GamePrizeModel, notice: string): Promise<unknown> {
  // The wrapper around close drops the press event, which the button would otherwise pass on as an
  // argument. The test ID names the layer, and the page's tests look for it among the open layers.
  return showDialog((close) => <CongratulationDialog prize={prize} notice={notice} close={() => close()} />, { testID: 'congratulation_layer' });
}

export function showSorry(line: string): Promise<unknown> {
  return showDialog((close) => <SorryDialog line={line} close={() => close()} />, { testID: 'sorry_layer' });
}

/**
 * The card clips its content because the win picture fills the art block up to the card's edges
 * and would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, alignItems: 'center', paddingBottom: 16, overflow: 'hidden' },
  art: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  title: { fontSize: 48, fontWeight: '700', color: PRIMARY_TEXT, textAlign: 'center' },
  caption: { marginTop: 8, fontSize: 14, color: '#424242' },
  name: { marginTop: 4, fontSize: 24, fontWeight: '700', color: PRIMARY_TEXT, textAlign: 'center', paddingHorizontal: 12 },
  notice: { marginTop: 8, fontSize: 14, lineHeight: 14 * 1.2, textAlign: 'center', color: '#212121' },
  close: { marginTop: 16, height: 65, borderRadius: 10, backgroundColor: GameColors.orange, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, fontWeight: '700' },
});
