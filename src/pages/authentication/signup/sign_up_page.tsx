import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { AccountPageFrame, popOr, showNotification, useAppRouter, useOwnedTimers, type Notification } from '../widget/account_form';
import { CodeAccountForm } from '../widget/code_account_form';

/** Registers a new account whose e-mail a code proves; the pupil then signs in with it. */
export function SignUpPage() {
  const router = useAppRouter();
  const later = useOwnedTimers();
  const leave = () => popOr(router(), '/sign_in_page');

  return (
    <AccountPageFrame title="Đăng ký" onBack={leave} testID="page-SignUpPage">
      <CodeAccountForm
        testIDPrefix="sign_up"
        submitTitle="Đăng ký"
        autofocus
        signUpChecks
        sendCode={(username, email) => getIt.get(AuthBloc).sendSignUpOtp(username, email)}
        tellsSendFailure={(error) => RequestFailure.from(error) !== null}
        create={(username, password, email, otp) => getIt.get(AuthBloc).register(username, password, email, otp)}
        createFailureText="Đã có lỗi xảy ra, vui lòng thử lại."
        onCreated={() => {
          const note: Notification = showNotification({
            text: 'Đăng ký tài khoản thành công. Vui lòng đăng nhập bằng tài khoản vừa đăng kí!',
          });
          // The message closes by itself; when the pupil closed it already, the page goes back to sign-in.
          later(() => (note.isOpen() ? note.close() : leave()), 2000);
        }}
      />
    </AccountPageFrame>
  );
}
