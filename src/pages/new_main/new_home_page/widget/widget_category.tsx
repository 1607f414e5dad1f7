/*
 * Draws the home card of level, points and coins and runs the coin top-up behind it. Pressing the
 * top-up chip starts a balance read and opens a dialog; a typed or scanned code then goes through
 * submit, which waits for that balance, sends the code through the guard and ends in a success or
 * an error dialog. The typed text, the guard and the balance belong to the panel, so they outlive
 * each dialog. The balance before sending matters because a top-up whose answer is lost can only
 * be recognised by the coins added since.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { apiFailureOf } from '@/data/datasources/remote/api_failure';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { storedSendingSlot } from '@/data/datasources/local/stored_sending_slot';
import type { UserModel } from '@/domain/model/user/user_model';
import { scanQrCode, SCAN_CANCELLED } from '@/platform/qr_scanner/qr_scanner';
import { useViewContext } from '@/router/view_context';
import { Constants, type JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { asJsonMap, isJsonMap } from '@/utils/json_map';
import { logger } from '@/utils/logger';
import { KeptLostAnswerGuard, type DoneCheck } from '@/utils/lost_answer';
import { getIt } from '@/utils/registry';
import { PRIMARY_TEXT } from '@/themes';
import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { useCurrentUser } from '../home_holders';
import { HomeIcon } from './home_images';

// Dark text on the orange buttons: white on it reads at only 2:1.
const ON_ORANGE = '#000000';

/** Redeems a voucher code on the main API; answers the body, whose "addCoin" is the amount credited. */
async function addVCoin(code: string): Promise<JsonMap | null> {
  // Failures are not caught here: they reach the guard, which calls this function and reports the
  // outcome to submit.
  const answer = await new BaseApiService(getIt.get(DioApp)).addVCoin(code);
  return asJsonMap(answer);
}

/** The pupil's coin balance as the services count it now (the home tab shows it too); null when it can't be read. */
async function readBalance(): Promise<number | null> {
  try {
    // Asks for the profile anew instead of using the record in memory, which may predate a top-up.
    // A profile without coins counts as 0, a real balance, whereas null is kept for a failed read;
    // callers treat the two differently.
    return (await getIt.get(ProfileBloc).getProfile()).coins ?? 0;
  } catch {
    return null;
  }
}

/** A top-up on its way or whose answer was lost: the balance before it. */
type HeldTopUp = { readonly before: number };

/**
 * Checks a value of unknown shape before it is believed: { before: 120 } passes, while { before:
 * '120' }, NaN or an infinity gives null. The result is built afresh, so other keys are dropped.
 */
const readHeldTopUp = (value: unknown): HeldTopUp | null =>
  isJsonMap(value) && typeof value.before === 'number' && Number.isFinite(value.before) ? { before: value.before } : null;

/** Whether a held top-up was credited: the coins added since, or null when none were. */
const creditedSince =
  ({ before }: HeldTopUp): DoneCheck<number> =>
  async () => {
    // With 100 before, a balance of 150 now gives 50; 100 or less gives null, so an unchanged or
    // lower balance never counts as a credit.
    const now = await readBalance();
    // An unreadable balance must not be reported as null, since null says that nothing was
    // credited. Throwing keeps "not known" apart from "not done".
    if (now === null) throw new Error('the balance could not be read');
    return now > before ? now - before : null;
  };

/** The message of a failed top-up: the service's own reason when it gave one. */
export function topUpErrorText(error: unknown): string {
  // The fallback is used only when the message is null or undefined; an empty message would be
  // shown as it is.
  return apiFailureOf(error).msg ?? 'Lỗi không xác định!';
}

/**
 * A plain mutable holder: the dialog writes into it on each change, so the text is still there
 * when the dialog is opened again.
 */
type CodeController = { text: string };

/** What the top-up dialog shares with the panel, which outlives it. */
type TopUp = {
  readonly controller: CodeController;
  /**
   * A code whose answer was lost may be credited: the balance is read before anything is said or sent again.
   * The device keeps what it needs for that, so a reload in between asks too.
   */
  readonly guard: KeptLostAnswerGuard<number, HeldTopUp>;
  /** The balance read when the dialog opened, else the one last shown. */
  balanceBefore(): Promise<number>;
};

/**
 * Keeps the text twice: the state draws the field, and the panel's controller feeds the submit
 * button and the next opening. Both the button and the scanner end in submit, which admits one
 * sending at a time. Success closes this dialog, while failure leaves it open with the code in
 * place.
 */
function TopUpDialog({ topUp: { controller, guard, balanceBefore }, close }: { topUp: TopUp; close: () => void }) {
  const [code, setCode] = useState(controller.text);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading changes only with the next draw. Two quick presses
  // could both see loading as false, and a scan does not pass through the disabled button at all.
  const busy = useRef(false);
  // Both copies have to change together, or the button would send something other than the field
  // shows.
  const change = (text: string) => {
    controller.text = text;
    setCode(text);
  };

  const submit = async (value: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // Waits for the read begun when the dialog opened, so the figure is fixed before this code
      // is sent. Taken later, it could already include the new coins and hide the credit.
      const before = await balanceBefore();
      // The request is handed over as a function, so the guard decides when it runs. The second
      // argument is the record creditedSince later compares with the new balance.
      const outcome = await guard.send(() => addVCoin(value), { before });
      // Thrown so that a failure reported by the guard ends in the same error dialog as an
      // exception.
      if (outcome.kind === 'failed') throw outcome.error;
      // An answered top-up takes the amount from the body; otherwise it is the difference found by
      // the balance check. A null body or a missing "addCoin" leaves it undefined, which the
      // success dialog has to bear.
      const amount = outcome.kind === 'answered' ? outcome.answer?.['addCoin'] : outcome.found;
      // Not awaited and caught on its own: the coins are already credited, so a failed reload is
      // only logged and cannot turn the success into an error.
      Functions.loadUserToApp().catch((e: unknown) =>
        logger.warn('profile reload after top-up failed', { message: e instanceof Error ? e.message : String(e) }),
      );
      // Both locks are released while the dialog is still open, before close takes it away.
      busy.current = false;
      setLoading(false);
      // Closes the code dialog first, so the success message does not lie on top of it.
      close();
      void showDialog((done) => <SuccessDialog amount={amount} onClose={() => done()} />, {
        barrierDismissible: false,
        testID: 'topup_success',
      });
    } catch (error) {
      // Logs the message and the status, not the code itself.
      logger.warn('top-up failed', { message: apiFailureOf(error).msg ?? undefined, status: apiFailureOf(error).status ?? undefined });
      // Awaited, so the button stays disabled and busy stays set until the message is closed. A
      // second sending cannot start underneath it.
      await showDialog((done) => <ErrorDialog text={topUpErrorText(error)} onClose={() => done()} />, {
        barrierDismissible: false,
        testID: 'topup_error',
      });
      busy.current = false;
      setLoading(false);
    }
  };

  const scan = async () => {
    // An empty or cancelled scan leaves the typed text alone and sends nothing.
    const result = await scanQrCode();
    if (result === '' || result === SCAN_CANCELLED) return;
    // Shows the scanned code in the field first, so it is still there to correct or resend if the
    // service refuses it.
    change(result);
    // The result is passed directly, so sending does not wait for the field to be redrawn. If
    // another sending is under way, submit returns at once and the code merely stays in the field.
    void submit(result);
  };

  return (
    <View style={styles.dialog} testID="topup_dialog">
      <AppText style={styles.dialogTitle}>Nạp vCoin</AppText>
      <AppText style={styles.dialogLine}>Nhập mã hoặc Quét mã QR rồi bấm Nạp</AppText>
      <View style={styles.field}>
        <TextInput testID="topup_code" accessibilityLabel="Mã nạp" value={code} onChangeText={change} style={withAppFace(styles.input)} autoCapitalize="characters" />
        <IconButton label="Quét mã QR" testID="topup_scan" hitSlop={6} onPress={() => void scan()}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M8 12h8" fill="none" stroke="#666666" strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </IconButton>
      </View>
      <Pressable
        testID="topup_submit"
        accessibilityRole="button"
        disabled={loading}
        style={styles.submit}
        onPress={() => void submit(controller.text)}
      >
        <AppText style={styles.submitText}>Nạp</AppText>
        {loading ? <ActivityIndicator accessibilityLabel="Đang tải" style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The amount is unknown because it may come straight from the response body. 50 reads as "50
 * V-Coin"; null or undefined leaves the number out instead of printing the word.
 */
function SuccessDialog({ amount, onClose }: { amount: unknown; onClose: () => void }) {
  // The picture is a square of half the window's width, so 195 by 195 on a window 390 wide, and it
  // follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>Chúc mừng!</AppText>
      <Image source={require('../../../../../assets/images/vcoin-low.png')} style={{ width: width / 2, height: width / 2 }} resizeMode="contain" />
      <AppText style={styles.bold}>BẠN ĐÃ NẠP THÀNH CÔNG</AppText>
      <AppText testID="topup_amount" style={styles.amount}>{`${amount === undefined || amount === null ? '' : String(amount)} V-Coin`}</AppText>
      <Pressable testID="topup_yeah" accessibilityRole="button" style={[styles.submit, { backgroundColor: '#FF9F1C' }]} onPress={onClose}>
        <AppText style={[styles.submitText, { color: ON_ORANGE }]}>Yeah!</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Closing it settles the promise submit is waiting for, which is what makes the top-up button
 * usable again.
 */
function ErrorDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>Có lỗi xảy ra</AppText>
      <AppText testID="topup_error_text" style={styles.dialogLine}>{text}</AppText>
      <Pressable testID="topup_error_close" accessibilityRole="button" style={styles.submit} onPress={onClose}>
        <AppText style={styles.submitText}>Đóng</AppText>
      </Pressable>
    </View>
  );
}

/** The card of level, points and coins, with the coin top-up and four shortcuts. */
export function WidgetCategory({ user }: { user: UserModel | null }) {
  const context = useViewContext();
  // Points are drawn from this current user, while level and coins come from the prop, so the two
  // sources can change independently.
  const current = useCurrentUser();
  // The code and what is known of its sending live with the panel, so a reopened dialog has them.
  const [topUp] = useState(() => {
    // Kept in a closure and not in state, as a new balance read need not redraw the panel. It
    // starts as a promise of null, so balanceBefore has something to await before the first
    // opening.
    let balance: Promise<number | null> = Promise.resolve(null);
    return {
      controller: { text: '' },
      guard: new KeptLostAnswerGuard(storedSendingSlot(StorageKeys.unansweredTopUp, readHeldTopUp), creditedSince),
      open: () => {
        // Stores the promise without waiting, so the dialog appears at once. readBalance turns its
        // failures into null, so nothing is left rejected if no code is ever sent. Each opening
        // reads again.
        balance = readBalance();
      },
      // A balance of 0 that was read is kept, since only null moves on to the profile in memory
      // and then to 0.
      balanceBefore: async () => (await balance) ?? getIt.get(ProfileBloc).data?.coins ?? 0,
    };
  });
  const level = user?.membershipLevel ?? null;
  const reviewing = Constants.IS_REVIEWING === true;
  // Without a router in the context a tap does nothing.
  const push = (route: string) => context.router?.push(route);

  const onPress = () => {
    // The read has to begin before the dialog opens: submit awaits whichever promise is stored,
    // and an older one would give the balance of the previous opening.
    topUp.open();
    return showDialog((close) => <TopUpDialog topUp={topUp} close={() => close()} />, { testID: 'topup_layer' });
  };

  // The label is also the key and part of the test id, so it must be unique within the row.
  const buildItem = (icon: string, onTap: () => void, label: string) => (
    <Pressable key={label} testID={`shortcut-${label}`} accessibilityRole="button" style={styles.item} onPress={onTap}>
      <HomeIcon asset={icon} size={32} />
      <AppText style={styles.itemLabel}>{label}</AppText>
    </Pressable>
  );

  // Review mode removes the coins, the top-up chip and the games shortcut together; level, points
  // and the other shortcuts stay. The level icon is drawn only for a non-empty address.
  return (
    <View style={styles.card} testID="widget_category">
      <View style={styles.upper}>
        {level?.iconUrl ? (
          <Image testID="level_icon" source={{ uri: Functions.getMediaUrl(level.iconUrl) }} style={styles.levelIcon} />
        ) : null}
        <View style={styles.levelColumn}>
          <AppText testID="level_title" style={styles.bold}>{level?.title ?? ''}</AppText>
          <AppText testID="points">{`${Functions.decimalPattern(current?.pts ?? 0)} điểm`}</AppText>
        </View>
        {!reviewing && (
          <Pressable
            testID="coins"
            accessibilityRole="button"
            accessibilityLabel={`${Functions.decimalPattern(user?.coins ?? 0)} vCoin, lịch sử xu`}
            style={styles.coins}
            onPress={() => push('/coin-history')}
          >
            <HomeIcon asset="assets/images/newhome/img_home_coin.png" size={22} />
            <AppText style={styles.bold}>{` ${Functions.decimalPattern(user?.coins ?? 0)}`}</AppText>
          </Pressable>
        )}
        {!reviewing && (
          <Pressable testID="topup_open" accessibilityRole="button" style={styles.chip} onPress={() => void onPress()}>
            <AppText style={styles.chipText}>+Nạp</AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.lower}>
        {buildItem('assets/icons/new_home/ic_home_ranking.svg', () => push('/profile/root_ranking'), 'Xếp hạng')}
        {buildItem('assets/icons/new_home/ic_home_flag.svg', () => push('/profile/ranking-line'), 'Lộ trình')}
        {buildItem('assets/icons/new_home/ic_home_rocket.svg', () => push('/mission'), 'Nhiệm vụ')}
        {!reviewing && buildItem('assets/icons/new_home/ic_home_cup.svg', () => push('/games'), 'Trò chơi')}
      </View>
    </View>
  );
}

/**
 * The level column takes the free width, which pushes the coins and the chip to the right edge.
 * The submit style serves the buttons of all three dialogs, and the success dialog overrides only
 * its colours.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginHorizontal: 16, elevation: 3, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  upper: { flexDirection: 'row', alignItems: 'center' },
  levelIcon: { width: 32, height: 32, marginRight: 8 },
  levelColumn: { flex: 1 },
  bold: { fontWeight: '700' },
  coins: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  chip: { backgroundColor: '#E0E0E0', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, color: '#555555' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  lower: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  itemLabel: { fontSize: 12, marginTop: 4 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, marginHorizontal: 24, alignItems: 'center', gap: 12 },
  dialogTitle: { fontSize: 20, fontWeight: '700' },
  dialogLine: { textAlign: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: '#F2F2F2', borderColor: '#BDBDBD', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  input: { flex: 1, paddingVertical: 10 },
  submit: { alignSelf: 'stretch', backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontWeight: '700' },
  // A darker orange than the buttons': as text on white theirs reads at only 2:1.
  amount: { fontSize: 20, fontWeight: '800', color: '#B35C00' },
});
