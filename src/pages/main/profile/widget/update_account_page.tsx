import { useState } from 'react';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { showDialog, useLayerClose } from '@/widgets/dialog_host';
import { emailCheck, passwordCheck, repeatCheck, usernameCheck } from '../../../authentication/widget/account_checks';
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
} from '../../../authentication/widget/account_form';
import { Form, FormKey, TextEditingController } from '../../../authentication/widget/form_key';
import { LoginTextField } from '../../../authentication/widget/login_textfield_widget';

/**
 * Adds a user-name and password login to the signed-in account, bound to an e-mail a code proves. Opened
 * over a page it closes with the trimmed user name; by its route it just goes back.
 */
export function UpdateAccountPage() {
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const closeLayer = useLayerClose();
  const mounted = useMounted();
  const request = useOneRequest();
  const step = useCodeStep();
  const [userModel] = useState(() => profile.data);
  const [formKey] = useState(() => new FormKey());
  const [usernameController] = useState(() => new TextEditingController(userModel?.username ?? ''));
  const [emailController] = useState(() => new TextEditingController(userModel?.email ?? ''));
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [checks] = useState(() => ({
    username: usernameCheck(),
    password: passwordCheck(),
    repeat: repeatCheck(() => passwordController.text),
  }));

  const close = (result?: string) => (closeLayer ? closeLayer(result) : popOr(router(), '/new_home_page'));

  async function validation(requestCode: boolean): Promise<void> {
    if (!formKey.validate()) return;
    const username = usernameController.text.trim();
    const auth = getIt.get(AuthBloc);
    if (requestCode) {
      const outcome = await request(() => auth.verifyEmailAccountOtp(emailController.text.trim(), username));
      if (outcome === 'busy' || !mounted()) return;
      if (!outcome.ok) {
        showNotification({ error: outcome.error });
        return;
      }
      showNotification({
        text: `Mã OTP đã được gửi tới ${emailController.text.trim()}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần..`,
      });
      step.codeSent();
      return;
    }
    if (step.otpCode().trim().length < 4) {
      showNotification({ text: 'Vui lòng nhập mã OTP' });
      return;
    }
    const outcome = await request(() =>
      auth.createAccount(username, passwordController.text.trim(), emailController.text.trim(), step.otpCode()),
    );
    if (outcome === 'busy') return;
    if (!outcome.ok) {
      showNotification(
        RequestFailure.from(outcome.error) ? { error: outcome.error } : { text: 'Đã có lỗi sảy ra, vui lòng thử lại.' },
      );
      return;
    }
    close(username);
    showNotification({ text: 'Thiết lập tài khoản thành công.' });
  }

  return (
    <AccountPageFrame title="Tài khoản" onBack={() => close()} testID="page-UpdateAccountPage">
      <Form formKey={formKey}>
        <LoginTextField
          testID="update_account_username"
          controller={usernameController}
          label="Tên đăng nhập"
          hint="Tên đăng nhập"
          requiredMessage="Vui lòng nhập tên đăng nhập"
          enabled={!userModel?.username}
          validator={checks.username}
          {...FIELD_COLOURS}
        />
        <LoginTextField
          testID="update_account_email"
          controller={emailController}
          label="Email"
          hint="Email"
          requiredMessage="Vui lòng nhập email của bạn"
          validator={emailCheck}
          {...FIELD_COLOURS}
        />
        <PasswordPairFields
          testIDs={['update_account_password', 'update_account_repeat']}
          password={passwordController}
          repeat={rePasswordController}
          checks={checks}
        />
      </Form>
      <CodeStepView
        step={step}
        onRequestCode={() => void validation(true)}
        submitTitle="Thiết lập"
        onSubmit={() => void validation(false)}
      />
    </AccountPageFrame>
  );
}

/** Opens the page over the current one; completes with the new user name, or null when left by back. */
UpdateAccountPage.open = function open(): Promise<string | null> {
  return showDialog<string>(() => <UpdateAccountPage />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'update_account_layer',
  });
};
