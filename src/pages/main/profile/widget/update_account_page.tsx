import { useState } from 'react';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { getIt } from '@/utils/registry';
import { showDialog, useLayerClose } from '@/widgets/dialog_host';
import { AccountPageFrame, popOr, showNotification, useAppRouter } from '../../../authentication/widget/account_form';
import { CodeAccountForm } from '../../../authentication/widget/code_account_form';

/**
 * Adds a user-name and password login to the signed-in account, bound to an e-mail a code proves. Opened
 * over a page it closes with the trimmed user name; by its route it just goes back.
 */
export function UpdateAccountPage() {
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const closeLayer = useLayerClose();
  const [userModel] = useState(() => profile.data);

  const close = (result?: string) => (closeLayer ? closeLayer(result) : popOr(router(), '/new_home_page'));

  return (
    <AccountPageFrame title="Tài khoản" onBack={() => close()} testID="page-UpdateAccountPage">
      <CodeAccountForm
        testIDPrefix="update_account"
        submitTitle="Thiết lập"
        initialUsername={userModel?.username ?? ''}
        initialEmail={userModel?.email ?? ''}
        usernameFixed={!!userModel?.username}
        sendCode={(username, email) => getIt.get(AuthBloc).verifyEmailAccountOtp(email, username)}
        tellsSendFailure={() => true}
        create={(username, password, email, otp) => getIt.get(AuthBloc).createAccount(username, password, email, otp)}
        createFailureText="Đã có lỗi sảy ra, vui lòng thử lại."
        // The set-up's answer is told even when the page has closed meanwhile.
        answersWhenClosed
        onCreated={(username) => {
          close(username);
          showNotification({ text: 'Thiết lập tài khoản thành công.' });
        }}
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
