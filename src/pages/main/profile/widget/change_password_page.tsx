/*
 * Runs a two-step password change: the form is checked and a code is sent by e-mail, then the code
 * and the new password are submitted together. Both buttons go through the same function, and one
 * request guard keeps their calls from overlapping. Success starts a two-second delay, after which
 * the pupil is signed out and the stack is replaced; a flag makes sure the sign-out also happens
 * if the page is left during that delay.
 */
import { useEffect, useRef, useState } from 'react';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { getIt } from '@/utils/registry';
import { useLayerClose } from '@/widgets/dialog_host';
import { passwordCheck, repeatCheck, usernameCheck } from '../../../authentication/widget/account_checks';
import {
  AccountPageFrame,
  CodeStepView,
  FIELD_COLOURS,
  PasswordPairFields,
  popOr,
  showNotification,
  useAppRouter,
  useCodeStep,
  useMounted,
  useOneRequest,
  useOwnedTimers,
} from '../../../authentication/widget/account_form';
import { Form, FormKey, TextEditingController } from '../../../authentication/widget/form_key';
import { LoginTextField } from '../../../authentication/widget/login_textfield_widget';

/** "h***@example.com": enough for the pupil to recognise the address, never the whole of it. */
export function maskEmail(address: unknown): string {
  // Anything that is not a string, such as null, becomes empty here and therefore ends up as
  // "***".
  const text = typeof address === 'string' ? address.trim() : '';
  const at = text.lastIndexOf('@');
  return at <= 0 ? '***' : `${text[0]}***${text.slice(at)}`;
}

/**
 * Sets a new password once a code sent to the account's e-mail proves access. Forgot mode (over the sign-in
 * page) takes a user name or e-mail; change mode fixes the signed-in user's name. Either way the pupil is
 * then signed out and lands on the sign-in page.
 */
export function ChangePasswordPage({ isForgotPassword }: { isForgotPassword: boolean }) {
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const closeLayer = useLayerClose();
  const mounted = useMounted();
  const request = useOneRequest();
  const later = useOwnedTimers();
  const step = useCodeStep();
  // Read once, so a profile that changes while the page is open alters neither the name being sent
  // nor whether its field is locked.
  const [userModel] = useState(() => profile.data);
  const [formKey] = useState(() => new FormKey());
  // Uses || so that an empty user name also falls back to the e-mail, not just a missing one.
  const [usernameController] = useState(() => new TextEditingController(userModel?.username || userModel?.email || ''));
  // Bound to no visible field: it only carries the held e-mail into both requests, and is empty
  // when no profile is held.
  const [emailController] = useState(() => new TextEditingController(userModel?.email ?? ''));
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [checks] = useState(() => ({
    username: usernameCheck({
      emptyMessage: 'Vui lòng nhập tên đăng nhập hoặc Email',
      fixed: !isForgotPassword,
    }),
    password: passwordCheck('Nhập mật khẩu mới'),
    repeat: repeatCheck(() => passwordController.text),
  }));
  // True only between a successful change and the timed sign-out. As a ref it can be read by the
  // unmount cleanup, which was created on the first render.
  const signOutPending = useRef(false);

  const back = () => (closeLayer ? closeLayer() : popOr(router(), '/new_home_page'));

  // Closed before the timed sign-out: the changed password still ends the session.
  useEffect(
    () => () => {
      if (signOutPending.current) void getIt.get(AuthBloc).logout();
    },
    [],
  );

  async function finish(note: { close: () => void }): Promise<void> {
    // Cleared first, because closing the layer can unmount the page, and the cleanup would then
    // sign out a second time.
    signOutPending.current = false;
    note.close();
    await getIt.get(AuthBloc).logout();
    closeLayer?.();
    // Replaces the stack, so back never returns to the finished form.
    router()?.go('/sign_in_page');
  }

  // With true it stops once the code has been sent; with false it goes on to the reset. The user
  // name and passwords are validated in both cases.
  async function validation(requestCode: boolean): Promise<void> {
    if (!formKey.validate()) return;
    const username = usernameController.text.trim();
    const email = emailController.text.trim();
    const auth = getIt.get(AuthBloc);
    if (requestCode) {
      const outcome = await request(() => auth.sendForgotPasswordOtp(username, email));
      // An earlier request is still running, so this press is dropped without a message.
      if (outcome === 'busy') return;
      if (!outcome.ok) {
        showNotification({ error: outcome.error });
        return;
      }
      showNotification({
        text: `Mã OTP đã được gửi tới ${maskEmail(outcome.value)}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần.`,
      });
      if (mounted()) step.codeSent();
      return;
    }
    const otp = step.otpCode().trim();
    // A code such as "123" is answered here, without a request to the service.
    if (otp.length < 4) {
      showNotification({ text: 'Vui lòng nhập mã OTP' });
      return;
    }
    const outcome = await request(() => auth.resetPassword(username, passwordController.text.trim(), email, step.otpCode()));
    if (outcome === 'busy') return;
    if (!outcome.ok) {
      // The text is the same for every reason, and the code step is left untouched, so the pupil
      // can correct the entry and submit again.
      showNotification({ text: 'Đổi mật khẩu thất bại, vui lòng thử lại.' });
      return;
    }
    const note = showNotification({ text: 'Đổi mật khẩu thành công. Vui lòng đăng nhập lại!' });
    // Set before the timer starts, so leaving the page at any moment of the delay still ends the
    // session.
    signOutPending.current = true;
    later(() => void finish(note), 2000);
  }

  return (
    <AccountPageFrame
      title={isForgotPassword ? 'Quên mật khẩu' : 'Đổi mật khẩu'}
      onBack={back}
      testID="page-ChangePasswordPage"
    >
      <Form formKey={formKey}>
        <LoginTextField
          testID="change_password_username"
          controller={usernameController}
          label={isForgotPassword ? 'Tên đăng nhập hoặc Email' : 'Tên đăng nhập'}
          hint={isForgotPassword ? 'Tên đăng nhập hoặc Email' : 'Tên đăng nhập'}
          requiredMessage="Vui lòng nhập tên đăng nhập hoặc Email"
          autofocus
          enabled={!userModel}
          validator={checks.username}
          {...FIELD_COLOURS}
        />
        <PasswordPairFields
          testIDs={['change_password_new', 'change_password_repeat']}
          password={passwordController}
          repeat={rePasswordController}
          checks={checks}
          renewed
        />
      </Form>
      <CodeStepView
        step={step}
        onRequestCode={() => void validation(true)}
        submitTitle="Đổi mật khẩu"
        onSubmit={() => void validation(false)}
      />
    </AccountPageFrame>
  );
}
