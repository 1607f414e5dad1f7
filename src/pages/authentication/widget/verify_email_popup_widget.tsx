import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { UserModel } from '@/domain/model/user/user_model';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import {
  CodeStepView,
  EmailField,
  showNotification,
  useCodeStep,
  useMounted,
  useOneRequest,
  useOwnedTimers,
} from './account_form';
import { Form, FormKey, TextEditingController } from './form_key';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The address the field starts with: the account's e-mail, else the Google account's user name. */
function startingEmail(user: UserModel | null): string {
  return user?.email || user?.authProvider?.google?.username || '';
}

/** Writes the proven address into the holder's own record, which the whole app reads; no new state. */
function markVerified(user: UserModel, email: string): void {
  const held = user as Writable<UserModel>;
  held.email = email;
  held.isEmailVerified = true;
}

/**
 * Proves an e-mail with a code and makes it the signed-in account's verified address, in the very record
 * the profile holder keeps. Closes with true 2 seconds after a success.
 */
export function VerifyEmailPopupWidget({ close }: { close: (verified?: boolean) => void }) {
  const profile = useBloc(ProfileBloc);
  const mounted = useMounted();
  const request = useOneRequest();
  const later = useOwnedTimers();
  const step = useCodeStep();
  const [userModel] = useState(() => profile.data);
  const [formKey] = useState(() => new FormKey());
  const [emailController] = useState(() => new TextEditingController(startingEmail(userModel)));

  async function sendOtp(): Promise<void> {
    if (!formKey.validate()) return;
    const email = emailController.text.trim();
    const outcome = await request(() => getIt.get(AuthBloc).accountChangeAccountOtp(email));
    if (outcome === 'busy' || !mounted()) return;
    if (!outcome.ok) {
      if (RequestFailure.from(outcome.error)) showNotification({ error: outcome.error });
      return;
    }
    showNotification({ text: `Mã OTP đã được gửi tới ${email}, vui lòng kiểm tra email.` });
    step.codeSent();
  }

  async function changeEmail(): Promise<void> {
    if (!formKey.validate()) return;
    const email = emailController.text.trim();
    const otp = step.otpCode().trim();
    if (otp.length < 4) {
      showNotification({ text: 'Vui lòng nhập mã OTP' });
      return;
    }
    const outcome = await request(() => getIt.get(AuthBloc).accountChangeEmail(email, otp));
    if (outcome === 'busy' || !mounted()) return;
    if (!outcome.ok) {
      showNotification(
        RequestFailure.from(outcome.error) ? { error: outcome.error } : { text: 'Đã có lỗi xảy ra, vui lòng thử lại.' },
      );
      return;
    }
    const note = showNotification({ text: 'Xác thực email thành công!' });
    if (userModel) markVerified(userModel, email);
    later(() => {
      if (note.isOpen()) note.close();
      close(true);
    }, 2000);
  }

  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.card} testID="verify_email_popup">
        <ScrollView keyboardShouldPersistTaps="handled">
          <AppText accessibilityRole="header" style={styles.title}>
            Xác thực email
          </AppText>
          <Form formKey={formKey}>
            <EmailField testID="verify_email_field" controller={emailController} />
          </Form>
          <AppText style={styles.hint}>Hãy điền email của bạn, sau đó bấm nút nhận mã OTP.</AppText>
          <CodeStepView
            step={step}
            onRequestCode={() => void sendOtp()}
            submitTitle="Xác thực"
            onSubmit={() => void changeEmail()}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Opens the popup; true once the address is verified, false when it is closed any other way (a tap
 * outside, the back action) or fails to open.
 */
VerifyEmailPopupWidget.show = async function show(): Promise<boolean> {
  try {
    const result = await showDialog<boolean>((close) => <VerifyEmailPopupWidget close={close} />, {
      testID: 'verify_email_layer',
    });
    return result === true;
  } catch {
    return false;
  }
};

/**
 * The e-mail gate of the games and the ideas: a pupil whose address is verified passes at once; anyone else
 * passes only by verifying in the popup. A dismissed popup, or one that fails, does not pass.
 */
export async function verifiedEmail(user: UserModel | null | undefined): Promise<boolean> {
  if (user?.isEmailVerified === true) return true;
  try {
    return (await VerifyEmailPopupWidget.show()) === true;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', paddingHorizontal: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, maxHeight: 560, elevation: 6 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#212121', marginBottom: 16 },
  hint: { textAlign: 'center', color: '#424242', fontSize: 14, marginBottom: 4 },
});
