/*
 * Draws the profile's header and runs the pupil's actions on the relation: connecting,
 * disconnecting and rating. Each action is a chain of awaited dialogs that complete with a value,
 * or with null when the pupil backs out, followed by one request. A failed write shows an error
 * dialog and ends the chain; a successful one calls the page's reload, and the new status or
 * average arrives with the fetched record instead of being set here. The relation status of the
 * current render decides both what the button does and whether the menu leads to rating or to a
 * prompt to connect.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { ContextExtensions } from '@/widgets/context_extension';
import { DoubleExtension } from '@/utils/double_extensions';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { AppText, withAppFace } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { mentorName, mentorProvince } from '../mentors/item_mentors_widget';
import { CONNECTED_STATUS, WAITING_STATUS, eidOf, useMentorDetailBloc, useMentorReload } from './mentor_detail_context';

/**
 * Given to the text field as its `maxLength`, so the limit holds while the pupil types; sending
 * does not check it again.
 */
export const MAX_REVIEW_LENGTH = 300;

/** What the connection button says and does for a relation status. */
export function connectionButton(status: number | null | undefined): { text: string; filled: boolean; action: 'options' | 'connect' } {
  // Exact matches come first and everything else falls through to connecting: null, undefined, 0
  // and any status not named here.
  if (status === CONNECTED_STATUS) return { text: 'Đã kết nối', filled: true, action: 'options' };
  if (status === WAITING_STATUS) return { text: 'Chờ xác nhận', filled: false, action: 'options' };
  return { text: 'Kết nối', filled: false, action: 'connect' };
}

/** A confirmation: the message, the confirm label (orange-red) and the cancel label side by side. */
export function MessageDialogWidget({
  message,
  confirm,
  cancel,
  onConfirm,
  onCancel,
}: {
  message: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel?: () => void;
}) {
  // Neither button closes anything by itself; the caller's handlers do, which keeps this widget
  // free of the dialog host.
  return (
    <View style={styles.dialog} testID="mentor_message_dialog">
      <AppText style={styles.dialogMessage}>{message}</AppText>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" style={[styles.dialogButton, styles.confirm]} onPress={onConfirm} testID="mentor_message_confirm">
          <AppText style={styles.confirmText}>{confirm}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.dialogButton, styles.cancel]} onPress={onCancel} testID="mentor_message_cancel">
          <AppText style={styles.cancelText}>{cancel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Completes with true for the confirm button, null for the cancel button or a tap beside it. */
function confirmDialog(message: string, confirm: string): Promise<true | null> {
  // The cancel button calls `close()` without a value, so callers compare the result with `true`
  // and treat anything else as a no.
  return showDialog<true>(
    (close) => <MessageDialogWidget message={message} confirm={confirm} cancel="Huỷ bỏ" onConfirm={() => close(true)} onCancel={() => close()} />,
    { barrierColor: 'transparent', testID: 'mentor_message_layer' },
  );
}

/** Five stars the pupil taps and a text of at most 300 characters; "Xác nhận" returns both as they are. */
export function RatingMentorDialog({ review, onDone }: { review: MentorRatingModel; onDone: (result: { rating: number; text: string }) => void }) {
  // Starts from the pupil's earlier review, or from 0 stars and empty text when there is none.
  // With a rating of 3, stars 1 to 3 are filled, but only star 3 is announced as checked. Tapping
  // a star sets the rating to its number, so it cannot be brought back to 0.
  const [rating, setRating] = useState(review.rate ?? 0);
  const [text, setText] = useState(review.content ?? '');
  return (
    <View style={styles.dialog} testID="rating_dialog">
      <AppText accessibilityRole="header" style={styles.dialogTitle}>
        Đánh giá
      </AppText>
      <View style={styles.starRow} accessibilityRole="radiogroup" accessibilityLabel="Số sao">
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={`${n} sao`}
            accessibilityState={{ checked: n === rating }}
            aria-checked={n === rating}
            onPress={() => setRating(n)}
            testID={`rating_star_${n}`}
          >
            <MaterialIcons name={n <= rating ? 'star' : 'star-border'} size={36} color="#F5A623" />
          </Pressable>
        ))}
      </View>
      <TextInput
        testID="rating_text"
        accessibilityLabel="Nhập đánh giá"
        placeholder="Nhập đánh giá"
        placeholderTextColor={HINT_TEXT}
        style={withAppFace(styles.reviewField)}
        multiline
        numberOfLines={5}
        maxLength={MAX_REVIEW_LENGTH}
        value={text}
        onChangeText={setText}
      />
      <Pressable accessibilityRole="button" style={styles.submit} onPress={() => onDone({ rating, text })} testID="rating_submit">
        <AppText style={styles.confirmText}>Xác nhận</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Closes with 'rate' for its single entry and with no value for a tap beside it.
 */
function PopUpMenu({ x, y, close }: { x: number; y: number; close: (result?: 'rate') => void }) {
  // The menu opens while the finger is still down: only a tap that begins on the backdrop dismisses it.
  const began = useRef(false);
  // The backdrop is drawn first so that the menu lies above it and takes its own taps. The menu
  // ends about where the finger is: a touch at x 300, y 200 puts it at left 140, top 224, while at
  // x 100 the left edge would be -60 and is held at 16.
  return (
    <>
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPressIn={() => (began.current = true)} onPress={() => began.current && close()} testID="mentor_menu_backdrop" />
      <View accessibilityRole="menu" style={[styles.menu, { top: y + MENU_OFFSET, left: Math.max(16, x - 160) }]}>
        <Pressable accessibilityRole="menuitem" style={styles.menuItem} onPress={() => close('rate')} testID="mentor_menu_rate">
          <AppText style={styles.menuText}>Đánh giá</AppText>
        </Pressable>
      </View>
    </>
  );
}

// Just below the finger, so that the release of the touch that opened it chooses nothing.
const MENU_OFFSET = 24;

/** A single-entry pop-up at the touch point. */
function openMenuAt(x: number, y: number): Promise<'rate' | null> {
  // The menu is placed by page coordinates, so its layer has to cover the full screen. The host's
  // own dismissal is switched off because it would not know whether the tap began before the menu
  // opened; the backdrop in `PopUpMenu` decides that.
  return showDialog<'rate'>((close) => <PopUpMenu x={x} y={y} close={close} />, {
    fullScreen: true,
    barrierColor: 'transparent',
    barrierDismissible: false,
    testID: 'mentor_menu_layer',
  });
}

/** The profile's header: who the mentor is, two figures, and the pupil's side of the relation. */
export function MentorInfoWidget({ mentor }: { mentor: MentorModel }) {
  // Used for sending the review alone; connecting and removing go straight to the repository.
  const _bloc = useMentorDetailBloc();
  const eid = eidOf(mentor);
  // Belongs to this render: the handlers below close over it, so a change on the service's side is
  // unknown to them until a reload brings a new record.
  const status = mentor.user?.status ?? null;
  const button = connectionButton(status);
  const reload = useMentorReload();

  // Used by the button and also by the prompt that appears when an unconnected pupil wants to
  // rate.
  const connectMentor = async () => {
    try {
      await new BaseRepositoryImpl().requestConnect(eid);
    } catch (e) {
      await buildErrorDialog(e);
      // Leaves without a reload, since the relation did not change and the header is still right.
      return;
    }
    // Whether the mentor accepted at once or the request now waits is learned from the fetched
    // record; nothing is assumed here.
    reload();
  };

  const removeConnectMentor = async () => {
    // Cancelling or tapping beside the dialog gives null, and no request is sent.
    if ((await confirmDialog('Huỷ kết nối với Mentor này', 'Đồng ý')) !== true) return;
    try {
      await new BaseRepositoryImpl().removeConnect(eid);
    } catch (e) {
      await buildErrorDialog(e);
      return;
    }
    reload();
  };

  // The same sheet serves a connected and a waiting pupil, so a pending request is withdrawn
  // through the same call that ends a connection.
  const showBottomSheetOptionConnect = async () => {
    const chosen = await showBottomSheet<'remove'>(
      (close) => (
        <Pressable accessibilityRole="button" style={styles.sheetEntry} onPress={() => close('remove')} testID="mentor_option_remove">
          <AppText style={styles.sheetText}>Huỷ kết nối</AppText>
        </Pressable>
      ),
      'mentor_option_layer',
    );
    // The sheet has already completed when the confirmation opens, so the two are asked one after
    // the other. Any result but 'remove' ends here.
    if (chosen === 'remove') await removeConnectMentor();
  };

  // Runs in a fixed order: fetch the earlier review, let the pupil edit it, send it, reload. The
  // dialog cannot open before the fetch ends, because it copies the review into its state when it
  // is created.
  const showRatingDialog = async () => {
    let review: MentorRatingModel;
    try {
      review = await ContextExtensions.runTask(new BaseRepositoryImpl().mentorRatingDetail(eid));
    } catch {
      // Without the earlier review no dialog is opened, so the pupil cannot overwrite a review
      // that was never shown.
      return;
    }
    // `close` is handed over directly as `onDone`, so the dialog completes with the very object
    // that holds the stars and the text.
    const result = await showDialog<{ rating: number; text: string }>((close) => <RatingMentorDialog review={review} onDone={close} />, {
      barrierColor: 'transparent',
      testID: 'rating_dialog_layer',
    });
    // Only a dismissed dialog stops here. A result is an object and so counts as true even with 0
    // stars and an empty text.
    if (!result) return;
    // Null when no profile holder is registered, no user is loaded or the user has no school; the
    // review is then sent with a null school rather than held back.
    const school = getIt.maybeGet(ProfileBloc)?.user?.school ?? null;
    try {
      await _bloc.sendReviewMentor(eid, school, result.rating, result.text);
    } catch (e) {
      // The rating dialog is closed by now, so a refusal, for example after the mentor has dropped
      // the pupil, appears in a dialog of its own.
      await buildErrorDialog(e);
      return;
    }
    // Brings in the new average for the header and lets the tabs below load their figures again.
    reload();
  };

  const _showPopUpMenu = async (e: GestureResponderEvent) => {
    // Read before the first await, so nothing later depends on the event object.
    const { pageX, pageY } = e.nativeEvent;
    if ((await openMenuAt(pageX, pageY)) !== 'rate') return;
    // Just status 1 may rate. A waiting pupil takes the path below, as one without a relation
    // does.
    if (status === CONNECTED_STATUS) {
      await showRatingDialog();
      return;
    }
    // Agreeing sends the connection request and nothing more; the rating dialog does not follow by
    // itself, since the request may still have to be accepted.
    if ((await confirmDialog('Bạn cần kết nối với Mentor để đánh giá', 'Kết nối')) === true) await connectMentor();
  };

  // The handlers are async and their promises are dropped with `void`, which is why each of them
  // catches the errors of its own request. Missing figures are shown as 0.
  return (
    <View testID="mentor_info">
      <View style={styles.who}>
        <ProfileAvatar uri={Functions.getAvatarURL(mentor.eid)} size={90} />
        <View style={styles.whoText}>
          <AppText style={styles.name} numberOfLines={1} testID="mentor_name">
            {mentorName(mentor)}
          </AppText>
          <AppText style={styles.province} numberOfLines={1}>
            {mentorProvince(mentor)}
          </AppText>
        </View>
      </View>
      <View style={styles.band}>
        <View style={styles.figure}>
          <AppText style={styles.figureValue} testID="mentor_mentees">
            {String(mentor.students ?? 0)}
          </AppText>
          <AppText style={styles.figureCaption}>Mentee</AppText>
        </View>
        <View style={styles.figure}>
          <AppText style={styles.figureValue} testID="mentor_rating">
            {DoubleExtension.roundNumber(mentor.statistic?.avg ?? 0)}
          </AppText>
          <AppText style={styles.figureCaption}>Đánh giá</AppText>
        </View>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          style={[styles.connect, button.filled && styles.connectFilled]}
          onPress={() => void (button.action === 'connect' ? connectMentor() : showBottomSheetOptionConnect())}
          testID="mentor_connect"
        >
          <AppText style={[styles.connectText, button.filled && styles.connectTextFilled]}>{button.text}</AppText>
          {button.filled ? <MaterialIcons name="arrow-drop-down" size={20} color="#FFFFFF" /> : null}
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tuỳ chọn"
          style={styles.options}
          // The menu opens as the finger goes down, at the touch point.
          onPressIn={(e) => void _showPopUpMenu(e)}
          {...(Platform.OS === 'web' ? { delayPressIn: 0 } : {})}
          testID="mentor_options"
        >
          <MaterialIcons name="more-horiz" size={22} color="#424242" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The web takes a single `boxShadow`, while the native platforms need the separate shadow
 * properties, with `elevation` for Android. The result is spread into the figure band and the
 * pop-up menu.
 */
const shadow = Platform.select({
  web: { boxShadow: '0 1px 4px rgba(0,0,0,0.15)' },
  default: { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});

/**
 * `menu` has to stay absolutely positioned, or the `top` and `left` worked out from the touch
 * point would not place it there. Its `minWidth` of 160 matches the 160 subtracted from the
 * touch's x, so a change to one calls for the other. `dialog` serves both the confirmation and the
 * rating form, and `confirmText` is also the label style of the rating form's submit button.
 */
const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  whoText: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '700', color: '#000000' },
  province: { fontSize: 14, color: HINT_TEXT },
  band: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginHorizontal: 16, borderRadius: 8, paddingVertical: 10, ...shadow },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: '700', color: '#000000' },
  figureCaption: { fontSize: 13, color: HINT_TEXT },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  connect: {
    width: '50%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: PRIMARY_TEXT,
    borderRadius: 8,
    paddingVertical: 8,
  },
  connectFilled: { backgroundColor: PRIMARY_TEXT },
  connectText: { fontSize: 15, fontWeight: '700', color: PRIMARY_TEXT },
  connectTextFilled: { color: '#FFFFFF' },
  spacer: { flex: 1 },
  options: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 6 },
  sheetEntry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  sheetText: { fontSize: 15, color: '#000000' },
  menu: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 4, minWidth: 160, ...shadow },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 15, color: '#000000' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, width: 320, maxWidth: '100%', gap: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  dialogMessage: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  dialogButton: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 10 },
  confirm: { backgroundColor: '#C4391D' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD' },
  confirmText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  cancelText: { color: '#424242', fontSize: 15, fontWeight: '600' },
  starRow: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  reviewField: { minHeight: 110, maxHeight: 220, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 10, fontSize: 14, textAlignVertical: 'top', color: '#000000' },
  submit: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, alignItems: 'center', paddingVertical: 12 },
});

