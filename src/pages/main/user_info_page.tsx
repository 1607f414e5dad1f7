/*
 * Shows the first-run profile form and sends it in a single request. Typed text lives in
 * controllers owned by the page, while the picked values and their display texts live in the form
 * object from useProfileForm. On save the typed text is merged into that object's copy, and the
 * payload built from it goes to the profile bloc. A failure opens the error dialog and leaves the
 * page as it was; a success starts a reload of the user in the background and moves on to the home
 * tab.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { Icon } from '@/widgets/design_system/icons';
import { MyElevatedButton } from '@/widgets/design_system/my_elevated_button';
import { buildErrorDialog } from '@/widgets/error';
import { popOr, useAppRouter, useMounted, useOneRequest } from '../authentication/widget/account_form';
import { Form, FormKey, TextEditingController } from '../authentication/widget/form_key';
import { PickerField, ProfileTextField, useProfileForm } from './profile/widget/profile_form';

/**
 * The first-run profile: name, e-mail, phones, birthday, gender, and where the pupil studies. Nothing is
 * checked; the save sends the working copy and goes on to the home tab.
 */
export function UserInfoPage() {
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const mounted = useMounted();
  const request = useOneRequest();
  const { width } = useWindowDimensions();
  const form = useProfileForm();
  const user = form.user;
  // Held in state so that one key serves every render; the initializer runs on the first render
  // only.
  const [formKey] = useState(() => new FormKey());
  // Filled once from the user known at the first render. A later change of the user does not
  // overwrite what has been typed, and a missing user or field gives an empty text.
  const [controllers] = useState(() => ({
    fullname: new TextEditingController(user?.fullname ?? ''),
    email: new TextEditingController(user?.email ?? ''),
    phone: new TextEditingController(user?.phone ?? ''),
    parentPhone: new TextEditingController(user?.parentPhone ?? ''),
  }));
  // A proven address changes only through its code, never from this form.
  const [emailLocked] = useState(() => user?.isEmailVerified === true);
  // Turns the save button off while a request runs; the guard in save reads the same value.
  const [saving, setSaving] = useState(false);

  async function save(): Promise<void> {
    // Without a user there is no profile to save, so the tap does nothing.
    if (!user || saving) return;
    // The result is not used: the save goes on whatever the fields report.
    formKey.validate();
    // Brings the controllers' text into the copy that already holds the picks. For a locked
    // address the email key is left out altogether, so the copy's own address stays; an empty
    // string here would replace it. Text typed after this point stays in the controllers until the
    // next save.
    form.copy.typed({
      fullname: controllers.fullname.text,
      ...(emailLocked ? {} : { email: controllers.email.text }),
      phone: controllers.phone.text,
      parentPhone: controllers.parentPhone.text,
    });
    const payload = form.copy.payload()!;
    // State changes show only at the next render, so two quick taps can both pass the guard above.
    // The one-request wrapper covers that gap: a run told 'busy' leaves without touching the flag,
    // which belongs to the run that holds the request.
    setSaving(true);
    const outcome = await request(() => profile.updateVDProfile(payload));
    if (outcome === 'busy') return;
    // The close button works during a save, so the page may be gone when the answer comes; state
    // and dialog are then left alone. The flag is cleared before the dialog opens, so the button
    // is ready for another try once the dialog is closed.
    if (mounted()) setSaving(false);
    if (!outcome.ok) {
      if (mounted()) await buildErrorDialog(outcome.error);
      return;
    }
    // Not awaited, so the move to the home tab does not wait for the reload. The catch turns a
    // failed reload into a warning; without it the rejection would go unhandled.
    Functions.loadUserToApp().catch((e: unknown) =>
      logger.warn('reloading the user failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    router()?.go('/new_home_page');
  }

  // Pickers show the form's texts and open their sheets through it, so the page keeps no picked
  // value itself. Taps are handled while the keyboard is up, so a picker or the save button reacts
  // to the first tap instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="page-UserInfoPage">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <Pressable
            testID="user_info_close"
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            hitSlop={8}
            onPress={() => popOr(router(), '/new_home_page')}
          >
            <Icon name="close" size={26} color="#FFFFFF" />
          </Pressable>
        </View>
        <Image
          source={require('../../../assets/icons/logo_3x.png')}
          style={{ width: width * 0.3, height: width * 0.3, alignSelf: 'center' }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText accessibilityRole="header" style={styles.title}>
          Thông tin cá nhân
        </AppText>
        <AppText style={styles.intro}>
          Bạn hãy điền đầy đủ thông tin cá nhân để so tài với hàng trăn ngàn bạn học sinh khác khắp Việt Nam nhé!
        </AppText>
        <Form formKey={formKey}>
          <ProfileTextField testID="user_info_fullname" label="Họ tên" controller={controllers.fullname} />
          <ProfileTextField
            testID="user_info_email"
            label="Email"
            controller={controllers.email}
            keyboardType="email-address"
            editable={!emailLocked}
          />
          <ProfileTextField testID="user_info_phone" label="Số điện thoại" controller={controllers.phone} keyboardType="phone-pad" />
          <ProfileTextField
            testID="user_info_parent_phone"
            label="Số điện thoại phụ huynh"
            controller={controllers.parentPhone}
            keyboardType="phone-pad"
          />
          <View style={styles.row}>
            <View style={{ flex: 4 }}>
              <PickerField
                testID="user_info_birthday"
                label="Ngày sinh (MM/dd/yyyy)"
                value={form.texts.birthday}
                arrow={false}
                onPress={() => void form.openBirthday()}
              />
            </View>
            <View style={{ flex: 2 }}>
              <PickerField testID="user_info_gender" label="Giới tính" value={form.texts.gender} onPress={() => void form.openGender()} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <PickerField testID="user_info_city" label="Tỉnh/Thành phố" value={form.texts.city} onPress={() => void form.openCity()} />
            </View>
            <View style={styles.half}>
              <PickerField
                testID="user_info_district"
                label="Quận/Huyện"
                value={form.texts.district}
                onPress={() => void form.openDistrict()}
              />
            </View>
          </View>
          <PickerField testID="user_info_school" label="Trường" value={form.texts.school} onPress={() => void form.openSchool()} />
        </Form>
        <View style={styles.start}>
          <MyElevatedButton
            testID="user_info_save"
            title="Bắt đầu thôi"
            color={START}
            onPressed={saving ? null : () => void save()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The start button's fill: stands out on the green page and keeps its white title readable. */
const START = '#B23C00';

/**
 * The page's padding and the row gap set the field widths. On a screen 390 wide, 350 remain after
 * the padding and 340 after the gap: birthday and gender share them 4 to 2, about 227 and 113,
 * while city and district get 170 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARY_TEXT },
  content: { padding: 20, paddingBottom: 40 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  intro: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  half: { flex: 1 },
  start: { marginTop: 12 },
});
