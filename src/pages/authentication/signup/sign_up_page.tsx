import { useState } from 'react';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { emailCheck, passwordCheck, repeatCheck, usernameCheck } from '../widget/account_checks';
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
  type Notification,
} from '../widget/account_form';
import { Form, FormKey, TextEditingController } from '../widget/form_key';
import { LoginTextField } from '../widget/login_textfield_widget';

/** Registers a new account whose e-mail a code proves; the pupil then signs in with it. */
export function SignUpPage() {
  const router = useAppRouter();
  const mounted = useMounted();
  const request = useOneRequest();
  const later = useOwnedTimers();
  const step = useCodeStep();
  const [formKey] = useState(() => new FormKey());
  const [usernameController] = useState(() => new TextEditingController());
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [checks] = useState(() => ({
    username: usernameCheck({ special: true }),
    password: passwordCheck(),
    repeat: repeatCheck(() => passwordController.text, { space: true }),
  }));

  const leave = () => popOr(router(), '/sign_in_page');

  async function validation(requestCode: boolean): Promise<void> {
    if (!formKey.validate()) return;
    const username = usernameController.text.trim();
    const email = emailController.text.trim();
    const auth = getIt.get(AuthBloc);
    if (requestCode) {
      const outcome = await request(() => auth.sendSignUpOtp(username, email));
      if (outcome === 'busy' || !mounted()) return;
      if (!outcome.ok) {
        if (RequestFailure.from(outcome.error)) showNotification({ error: outcome.error });
        return;
      }
      showNotification({
        text: `Mã OTP đã được gửi tới ${email}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần..`,
      });
      step.codeSent();
      return;
    }
    const otp = step.otpCode().trim();
    if (otp.length < 4) {
      showNotification({ text: 'Vui lòng nhập mã OTP' });
      return;
    }
    const outcome = await request(() => auth.register(username, passwordController.text.trim(), email, otp));
    if (outcome === 'busy' || !mounted()) return;
    if (!outcome.ok) {
      showNotification(
        RequestFailure.from(outcome.error) ? { error: outcome.error } : { text: 'Đã có lỗi xảy ra, vui lòng thử lại.' },
      );
      return;
    }
    const note: Notification = showNotification({
      text: 'Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!',
    });
    // The message closes by itself; when the pupil closed it already, the page goes back to sign-in.
    later(() => (note.isOpen() ? note.close() : leave()), 2000);
  }

  return (
    <AccountPageFrame title="Đăng ký" onBack={leave} testID="page-SignUpPage">
      <Form formKey={formKey}>
        <LoginTextField
          testID="sign_up_username"
          controller={usernameController}
          label="Tên đăng nhập"
          hint="Tên đăng nhập"
          requiredMessage="Vui lòng nhập tên đăng nhập"
          autofocus
          validator={checks.username}
          {...FIELD_COLOURS}
        />
        <LoginTextField
          testID="sign_up_email"
          controller={emailController}
          label="Email"
          hint="Email"
          requiredMessage="Vui lòng nhập email của bạn"
          validator={emailCheck}
          {...FIELD_COLOURS}
        />
        <PasswordPairFields
          testIDs={['sign_up_password', 'sign_up_repeat']}
          password={passwordController}
          repeat={rePasswordController}
          checks={checks}
        />
      </Form>
      <CodeStepView
        step={step}
        onRequestCode={() => void validation(true)}
        submitTitle="Đăng ký"
        onSubmit={() => void validation(false)}
      />
    </AccountPageFrame>
  );
}
