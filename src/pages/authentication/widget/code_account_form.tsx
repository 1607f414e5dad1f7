import { useState } from 'react';

import { RequestFailure } from '@/utils/request_failure';
import { passwordCheck, repeatCheck, usernameCheck } from './account_checks';
import { CodeStepView, EmailField, FIELD_COLOURS, PasswordPairFields, showNotification, useCodeStep, useMounted, useOneRequest } from './account_form';
import { Form, FormKey, TextEditingController } from './form_key';
import { LoginTextField } from './login_textfield_widget';

// The form of the two pages that make a user-name login bound to an e-mail a code proves (sign-up, and
// the set-up of a signed-in account): the fields, the code's request and the account's creation.

export interface CodeAccountFormProps {
  /** The fields' test ids: "<prefix>_username", "_email", "_password", "_repeat". */
  readonly testIDPrefix: string;
  readonly submitTitle: string;
  readonly initialUsername?: string;
  readonly initialEmail?: string;
  /** The user name can't be changed (the account has one). */
  readonly usernameFixed?: boolean;
  readonly autofocus?: boolean;
  /** Sign-up's checks: no special characters in the user name, no space in the repetition. */
  readonly signUpChecks?: boolean;
  readonly sendCode: (username: string, email: string) => Promise<unknown>;
  /** Whether a failed code request is told (by the error card). */
  readonly tellsSendFailure: (error: unknown) => boolean;
  readonly create: (username: string, password: string, email: string, otp: string) => Promise<unknown>;
  /** Told for a failed creation that is no failed request. */
  readonly createFailureText: string;
  /** The creation's answer is told also when the page has closed meanwhile. */
  readonly answersWhenClosed?: boolean;
  /** After the account is made, with the trimmed user name. */
  readonly onCreated: (username: string) => void;
}

const codeSentText = (email: string) =>
  `Mã OTP đã được gửi tới ${email}, vui lòng kiểm tra email, cả trong Hộp thư rác nếu cần..`;

export function CodeAccountForm(props: CodeAccountFormProps) {
  const { testIDPrefix: id, initialUsername = '', initialEmail = '', signUpChecks = false } = props;
  const mounted = useMounted();
  const request = useOneRequest();
  const step = useCodeStep();
  const [formKey] = useState(() => new FormKey());
  const [usernameController] = useState(() => new TextEditingController(initialUsername));
  const [emailController] = useState(() => new TextEditingController(initialEmail));
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [checks] = useState(() => ({
    username: usernameCheck({ special: signUpChecks }),
    password: passwordCheck(),
    repeat: repeatCheck(() => passwordController.text, { space: signUpChecks }),
  }));

  async function validation(requestCode: boolean): Promise<void> {
    if (!formKey.validate()) return;
    const username = usernameController.text.trim();
    const email = emailController.text.trim();
    if (requestCode) {
      const outcome = await request(() => props.sendCode(username, email));
      if (outcome === 'busy' || !mounted()) return;
      if (!outcome.ok) {
        if (props.tellsSendFailure(outcome.error)) showNotification({ error: outcome.error });
        return;
      }
      showNotification({ text: codeSentText(email) });
      step.codeSent();
      return;
    }
    const otp = step.otpCode().trim();
    if (otp.length < 4) {
      showNotification({ text: 'Vui lòng nhập mã OTP' });
      return;
    }
    const outcome = await request(() => props.create(username, passwordController.text.trim(), email, otp));
    if (outcome === 'busy' || (!props.answersWhenClosed && !mounted())) return;
    if (!outcome.ok) {
      showNotification(RequestFailure.from(outcome.error) ? { error: outcome.error } : { text: props.createFailureText });
      return;
    }
    props.onCreated(username);
  }

  return (
    <>
      <Form formKey={formKey}>
        <LoginTextField
          testID={`${id}_username`}
          controller={usernameController}
          label="Tên đăng nhập"
          hint="Tên đăng nhập"
          requiredMessage="Vui lòng nhập tên đăng nhập"
          autofocus={props.autofocus}
          enabled={!props.usernameFixed}
          validator={checks.username}
          {...FIELD_COLOURS}
        />
        <EmailField testID={`${id}_email`} controller={emailController} />
        <PasswordPairFields
          testIDs={[`${id}_password`, `${id}_repeat`]}
          password={passwordController}
          repeat={rePasswordController}
          checks={checks}
        />
      </Form>
      <CodeStepView
        step={step}
        onRequestCode={() => void validation(true)}
        submitTitle={props.submitTitle}
        onSubmit={() => void validation(false)}
      />
    </>
  );
}
