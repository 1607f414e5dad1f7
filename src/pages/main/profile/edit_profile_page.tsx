/*
 * Shows the signed-in pupil's profile and sends the edited fields in one save, while the avatar,
 * the account row, sign-out and deletion act at once, apart from that save. Typed text stays in
 * its controllers until the save moves it into the working copy; picked values are read through
 * the form's texts. One busy flag is shared by the save, the account row, the avatar and the
 * deletion, so none of them starts while another has the progress overlay up. After a wait the
 * page checks that it is still mounted before it shows an error or navigates.
 */
import { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { UserDto } from '@/data/dto/user/user_dto';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { INVALID_PHONE_TEXT, isValidPhoneNumber } from '@/utils/phone_number';
import { getIt } from '@/utils/registry';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import { MarqueeWidget } from '@/widgets/marquee';
import { modalProgressIndicatorWidget } from '@/widgets/modal_progress_indicator';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { popOr, useAppRouter, useMounted } from '../../authentication/widget/account_form';
import { Form, FormKey, TextEditingController } from '../../authentication/widget/form_key';
import { pickAvatar, uploadAvatar, uprightAvatar } from './widget/avatar_upload';
import { PickerField, ProfileTextField, useProfileForm } from './widget/profile_form';
import { UpdateAccountPage } from './widget/update_account_page';

/**
 * Each key is looked up in the copy's authProvider and its row appears in this order. The const
 * assertion keeps the literal types, which the lookup by key relies on.
 */
const PROVIDERS = ['google', 'apple', 'facebook'] as const;

/**
 * The text fields' validators share one contract: a returned message stops the save and is shown,
 * null lets the text through.
 */
const fullnameCheck = (text: string) => (text === '' ? 'Vui lòng nhập Họ và tên' : null);
const phoneCheck = (text: string) => (isValidPhoneNumber(text) ? null : INVALID_PHONE_TEXT);
/**
 * The parent's phone is optional: an empty text gives null before the number check is reached,
 * while a half-typed number gets the same message as the pupil's own phone.
 */
const parentPhoneCheck = (text: string) => (text === '' || isValidPhoneNumber(text) ? null : INVALID_PHONE_TEXT);

/** The messages of the place pickers, which must all be chosen before a save. */
export const PLACE_MESSAGES = {
  city: 'Vui lòng nhập Tỉnh/Thành phố',
  district: 'Vui lòng nhập quận huyện',
  school: 'Vui lòng nhập trường',
} as const;
/**
 * Derived from the keys above, so a place added there widens this type by itself. The lists in
 * save() and in the city and district row are written by hand and need the new place too.
 */
type Place = keyof typeof PLACE_MESSAGES;

/**
 * Called twice: first with the name of the job, then by the rejected promise with its error, so
 * the result fits straight into catch(). quietly('reloading the user') logs "reloading the user
 * failed" and swallows the error, which suits jobs whose failure must not stop the pupil.
 */
const quietly = (what: string) => (e: unknown) =>
  logger.warn(`${what} failed`, { message: e instanceof Error ? e.message : String(e) });

/**
 * The circle comes after the path because later SVG shapes are painted on top. It has the same
 * colour as the round button behind the icon, so the lens looks like a hole in the white body.
 */
function CameraIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="#FFFFFF" />
      <Circle cx={12} cy={13} r={3.5} fill={PRIMARY_TEXT} />
    </Svg>
  );
}

/**
 * Has no closing punctuation, because deletionFailedText adds either a colon with the reason or a
 * full stop.
 */
const DELETION_FAILED_TEXT = 'Không xóa được tài khoản';

/** What the pupil is told when the sign-in provider refuses the deletion: that, and the provider's reason. */
function deletionFailedText(error: unknown): string {
  // A thrown value that is not an Error, or an Error with a blank message, counts as no reason.
  // Error(' timeout ') ends the text with ": timeout", while Error('') gives the plain sentence
  // with its full stop.
  const reason = error instanceof Error ? error.message.trim() : '';
  return reason ? `${DELETION_FAILED_TEXT}: ${reason}` : `${DELETION_FAILED_TEXT}.`;
}

/**
 * Resolves to true only through the yes button. The comparison at the end turns any other result,
 * such as undefined, into false, so a dialog closed without an answer cannot start a deletion.
 */
function askDeletion(): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AppAlertDialog
        testID="delete_account_dialog"
        title="Xóa tài khoản"
        content="Bạn có chắc chắn muốn xóa tài khoản?"
        actions={
          <>
            <Pressable testID="delete_account_no" accessibilityRole="button" style={styles.dialogAction} onPress={() => close(false)}>
              <AppText style={styles.dialogActionText}>Không</AppText>
            </Pressable>
            <Pressable testID="delete_account_yes" accessibilityRole="button" style={styles.dialogAction} onPress={() => close(true)}>
              <AppText style={styles.dialogActionText}>Có</AppText>
            </Pressable>
          </>
        }
      />
    ),
    { testID: 'delete_account_layer' },
  ).then((answer) => answer === true);
}

/**
 * The signed-in pupil's profile: name, phones, birthday, gender and school on a working copy, the avatar,
 * the linked sign-in providers, the account row, sign-out and deletion. A failure leaves the edits as
 * they were and takes the progress overlay away.
 */
export function EditProfilePage() {
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const form = useProfileForm();
  // Null when there is no user to edit: the fields then start empty, and both the save and the
  // account row return without doing anything.
  const copy: UserDto | null = form.user;
  // Made by the lazy initialiser so that one key lasts as long as the page. save() must validate
  // through the very key that was handed to the Form.
  const [formKey] = useState(() => new FormKey());
  // Filled from the copy once, on the first render. Later changes to the copy do not show in these
  // fields, and typing does not reach the copy before save() hands the texts over.
  const [controllers] = useState(() => ({
    fullname: new TextEditingController(copy?.fullname ?? ''),
    phone: new TextEditingController(copy?.phone ?? ''),
    parentPhone: new TextEditingController(copy?.parentPhone ?? ''),
  }));
  const [loading, setLoadingState] = useState(false);
  // Kept as a ref beside the state because a ref changes at once. Two quick taps can both run
  // before the next render and see the old loading value, but the second already finds this one
  // true.
  const busy = useRef(false);
  // Stays false until the first save attempt, so a freshly opened page shows no errors under empty
  // pickers. It is not reset afterwards, so each message goes away when its place is chosen.
  const [placeChecked, setPlaceChecked] = useState(false);
  // openAccount() changes the copy in place, which React does not notice; counting up forces the
  // render that shows the new user name.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The ref is written even after the page has gone, so the guard stays correct; only the state
  // update depends on the page being mounted.
  const setLoading = (on: boolean) => {
    busy.current = on;
    if (mounted()) setLoadingState(on);
  };

  // After a refused save with a city chosen but no school, this gives null for the city and the
  // school's message for the school.
  const placeMessage = (place: Place) => (placeChecked && form.texts[place] === '' ? PLACE_MESSAGES[place] : null);

  async function save(): Promise<void> {
    if (busy.current || !copy) return;
    setPlaceChecked(true);
    // Both checks run before either result is tested, so a single tap brings up the messages of
    // the text fields and of the places together. Returning early between them would reveal the
    // problems in two rounds.
    const typedOk = formKey.validate();
    const placesOk = (['city', 'district', 'school'] as const).every((p) => form.texts[p] !== '');
    if (!typedOk || !placesOk) return;
    // Comes after the checks, so refused text never enters the copy, and before payload(), which
    // would otherwise carry the old texts.
    form.copy.typed({
      fullname: controllers.fullname.text,
      phone: controllers.phone.text,
      parentPhone: controllers.parentPhone.text,
    });
    setLoading(true);
    try {
      await profile.updateVDProfile(form.copy.payload()!);
    } catch (e) {
      // Cleared before the dialog is awaited; otherwise the overlay and the busy flag would last
      // as long as that wait.
      setLoading(false);
      if (mounted()) await buildErrorDialog(e);
      return;
    }
    // Not awaited: the profile is already stored, so a slow or failed reload neither keeps the
    // pupil on the page nor shows up as a failed save.
    Functions.loadUserToApp().catch(quietly('reloading the user'));
    setLoading(false);
    if (mounted()) popOr(router(), '/new_profile_page');
  }

  /**
   * The account row. Back from the set-up page the profile is reloaded; the copy is not sent, since its
   * places may not have been checked (a dropped district or school would be wiped on the service).
   */
  async function openAccount(): Promise<void> {
    if (!copy || busy.current) return;
    // Changing the password needs both a user name and an e-mail. An account with a user name but
    // no e-mail still goes to the set-up page.
    if (copy.username && copy.email) {
      router()?.pushNamed('/change_password_page');
      return;
    }
    // Without a user name from the set-up page the profile is still reloaded, but the row and the
    // copy stay as they are.
    const username = await UpdateAccountPage.open();
    try {
      const reloaded = await profile.getProfile();
      Functions.loadUserToApp().catch(quietly('reloading the user'));
      if (username && mounted()) {
        // Only these two fields are taken over, so places picked but not yet saved survive the
        // reload. If the reloaded profile has no e-mail, the copy keeps the one it had.
        Object.assign(copy, { username, email: reloaded.email ?? copy.email });
        redraw();
      }
    } catch (e) {
      if (mounted()) await buildErrorDialog(e);
    }
  }

  // Picking and uploading are separate steps: the overlay goes up only once a picture has been
  // chosen, and a cancelled pick ends here without a message.
  async function imgFromGallery(): Promise<void> {
    if (busy.current) return;
    // Declared outside the try so that the upload can stay outside it as well. getImage() reports
    // its own failures, and this catch covers the picker alone.
    let picked;
    try {
      picked = await pickAvatar();
    } catch (e) {
      if (mounted()) await buildErrorDialog(e);
      return;
    }
    if (picked && mounted()) await getImage(picked);
  }

  // Preparing the picture and sending it share one try, so a file that cannot be read and a
  // refused upload end the same way: overlay off, then the error dialog.
  async function getImage(picked: { uri: string; width: number }): Promise<void> {
    setLoading(true);
    try {
      await uploadAvatar(await uprightAvatar(picked));
    } catch (e) {
      setLoading(false);
      if (mounted()) await buildErrorDialog(e);
      return;
    }
    setLoading(false);
  }

  // The order matters: confirmation, deletion at the sign-in provider, then sign-out. The busy
  // check comes first so the question is not even asked while a save or an upload is running.
  async function deleteAccount(): Promise<void> {
    if (busy.current || !(await askDeletion())) return;
    setLoading(true);
    try {
      await getIt.get(AuthBloc).deleteProviderUser();
    } catch (e) {
      // The provider kept the user: the pupil is told why and stays signed in.
      quietly('deleting the provider user')(e);
      setLoading(false);
      // The reason is put into a new Error so that the dialog receives the pupil's wording instead
      // of the provider's raw error.
      if (mounted()) await buildErrorDialog(new Error(deletionFailedText(e)));
      return;
    }
    // Reached only when the provider has deleted the user, as the catch above returns. The overlay
    // is still up while the sign-out runs.
    await getIt.get(AuthBloc).logout();
  }

  // Asked for again on every render, including the one that takes the overlay down after an
  // upload. The address is also the key of ProfileAvatar, so a changed address mounts a new avatar
  // instead of updating the old one.
  const avatar = Functions.getRefreshAvatar(copy?.oid ?? null);
  // The avatar follows the window: 400 wide gives 176, and the same number sizes the box that the
  // camera button is placed in.
  const avatarSize = width * 0.44;

  return (
    <View style={styles.page} testID="page-EditProfilePage">
      <View style={styles.appBar}>
        <Pressable testID="edit_profile_back" accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={8} onPress={() => popOr(router(), '/new_profile_page')}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 5 8 12l7 7" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          Chỉnh sửa thông tin
        </AppText>
        <Pressable testID="edit_profile_save" accessibilityRole="button" hitSlop={8} onPress={() => void save()}>
          <AppText style={styles.saveText}>Lưu</AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.avatarBox, { width: avatarSize, height: avatarSize }]}>
          <ProfileAvatar key={avatar} uri={avatar} size={avatarSize} testID="edit_profile_avatar" />
          <Pressable
            testID="edit_profile_camera"
            accessibilityRole="button"
            accessibilityLabel="Thay đổi ảnh đại diện"
            style={styles.camera}
            onPress={() => void imgFromGallery()}
          >
            <CameraIcon />
          </Pressable>
        </View>
        <AppText style={styles.caption}>Thay đổi ảnh đại diện</AppText>

        <AppText style={styles.section}>HÌNH THỨC ĐĂNG NHẬP</AppText>
        {PROVIDERS.map((key) => {
          // The user name and display name below are joined with ||, so an empty user name falls
          // through to the display name. A linked account with neither still gets its row, with an
          // empty value.
          const account = copy?.authProvider?.[key];
          if (!account) return null;
          return (
            <View key={key} style={styles.line} testID={`provider_${key}`}>
              <AppText style={styles.lineLabel}>{key.toUpperCase()}</AppText>
              <MarqueeWidget style={{ width: width - 140 }}>
                <AppText style={styles.lineValue}>{account.username || account.displayName || ''}</AppText>
              </MarqueeWidget>
            </View>
          );
        })}
        <View style={styles.line}>
          <AppText style={styles.lineLabel}>TÀI KHOẢN</AppText>
          <Pressable testID="edit_profile_account" accessibilityRole="button" onPress={() => void openAccount()}>
            <MarqueeWidget style={{ maxWidth: width - 140 }}>
              <AppText style={[styles.lineValue, !copy?.username && styles.link]}>{copy?.username || 'Thiết lập tài khoản >'}</AppText>
            </MarqueeWidget>
          </Pressable>
        </View>
        <View style={styles.divider} />

        <Form formKey={formKey}>
          <ProfileTextField testID="edit_profile_fullname" label="Họ tên" controller={controllers.fullname} validator={fullnameCheck} />
          <ProfileTextField testID="edit_profile_phone" label="Số điện thoại" controller={controllers.phone} keyboardType="phone-pad" validator={phoneCheck} />
          <ProfileTextField
            testID="edit_profile_parent_phone"
            label="Số điện thoại phụ huynh"
            controller={controllers.parentPhone}
            keyboardType="phone-pad"
            validator={parentPhoneCheck}
          />
          <View style={styles.row}>
            <View style={{ flex: 2 }}>
              <PickerField testID="edit_profile_birthday" label="Ngày sinh (MM/dd/yyyy)" value={form.texts.birthday} arrow={false} onPress={() => void form.openBirthday()} />
            </View>
            <View style={{ flex: 1 }}>
              <PickerField testID="edit_profile_gender" label="Giới tính" value={form.texts.gender} onPress={() => void form.openGender()} />
            </View>
          </View>
          <View style={styles.row}>
            {(['city', 'district'] as const).map((place) => (
              <View key={place} style={styles.half}>
                <PickerField
                  testID={`edit_profile_${place}`}
                  label={place === 'city' ? 'Tỉnh/Thành phố' : 'Quận/Huyện'}
                  value={form.texts[place]}
                  onPress={() => void (place === 'city' ? form.openCity() : form.openDistrict())}
                />
                {placeMessage(place) ? <AppText testID={`edit_profile_${place}_error`} style={styles.error}>{placeMessage(place)}</AppText> : null}
              </View>
            ))}
          </View>
          <PickerField testID="edit_profile_school" label="Trường" value={form.texts.school} onPress={() => void form.openSchool()} />
          {placeMessage('school') ? <AppText testID="edit_profile_school_error" style={styles.error}>{placeMessage('school')}</AppText> : null}
        </Form>

        <View style={styles.bottomRow}>
          <Pressable testID="edit_profile_delete" accessibilityRole="button" hitSlop={6} onPress={() => void deleteAccount()}>
            <AppText style={styles.delete}>Xóa tài khoản</AppText>
          </Pressable>
          <Pressable testID="edit_profile_logout" accessibilityRole="button" hitSlop={6} onPress={() => void getIt.get(AuthBloc).logout()}>
            <AppText style={styles.logout}>ĐĂNG XUẤT</AppText>
          </Pressable>
        </View>
      </ScrollView>
      {loading ? modalProgressIndicatorWidget() : null}
    </View>
  );
}

/**
 * The camera button is positioned absolutely within avatarBox, whose size is set inline because it
 * depends on the window width. Its radius of 18 is half of its 36 by 36 size, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: PRIMARY, minHeight: 56, paddingHorizontal: 12, gap: 12 },
  // White on the brand green reads only as large text.
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  saveText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 40 },
  avatarBox: { alignSelf: 'center' },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: PRIMARY_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center', marginTop: 8, color: '#424242' },
  section: { marginTop: 20, marginBottom: 4, fontWeight: '700', color: '#212121' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  lineLabel: { fontWeight: '700', color: '#424242' },
  lineValue: { color: '#212121', textAlign: 'right' },
  link: { color: PRIMARY_TEXT },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  half: { flex: 1 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24 },
  delete: { color: '#D32F2F', fontSize: 13 },
  logout: { color: PRIMARY_TEXT, fontSize: 15, fontWeight: '700' },
  dialogAction: { paddingHorizontal: 8, paddingVertical: 8 },
  dialogActionText: { color: PRIMARY_TEXT, fontSize: 14, fontWeight: '700' },
});
