import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/services/navigation_service';
import { ModuleContainer } from '@/module_container';
import type { AppRouter } from '@/router/app_router';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { runTask } from '@/widgets/context_extension';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/design_system/app_text';
import { TaviErrorWidget } from '@/widgets/design_system/tavi_error_widget';
import { showDialog } from '@/widgets/dialog_host';
import { CountDownTimeCustom } from '../../main/profile/widget/count_down_time_custom';
import type { TextEditingController } from './form_key';
import { emailCheck } from './account_checks';
import { LoginTextField } from './login_textfield_widget';
import { ObscureTextField } from './obscure_textfield_widget';
import { OtpCodeInput } from './otp_code_input';

/** An open notification: whether it still shows, and how to close it. */
export type Notification = { readonly isOpen: () => boolean; readonly close: () => void; readonly closed: Promise<void> };

/**
 * The account forms' notification: a text, or a failed request worded by the error card (no connection,
 * the service's code, or the generic text). Its retry and close controls close it.
 */
export function showNotification(content: { text: string } | { error: unknown }): Notification {
  let open = true;
  let closeLayer: (() => void) | null = null;
  const closed = showDialog<void>(
    (close) => {
      closeLayer = () => close();
      return 'text' in content ? (
        <TaviErrorWidget error={null} showMessage message={content.text} onRetry={() => close()} />
      ) : (
        <TaviErrorWidget error={content.error} onRetry={() => close()} />
      );
    },
    { testID: 'account_notification' },
  ).then(() => {
    open = false;
  });
  return { isOpen: () => open, close: () => closeLayer?.(), closed };
}

/** The app's router, also from a layer of the dialog host, which sits outside the router's views. */
export function useAppRouter(): () => AppRouter | null {
  const context = useViewContext();
  return () => context.router ?? ModuleContainer.injector?.maybeGet(NavigationService)?.router ?? null;
}

/** Leaves the page for the one below it, or for `fallback` when it was the first page opened. */
export function popOr(router: AppRouter | null, fallback: string): void {
  if (!router) return;
  if (router.canPop()) router.pop();
  else router.go(fallback);
}

/** Whether the view is still shown; read in the callbacks of requests that outlive it. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * One request at a time behind the loading veil: while one runs, a second tap starts nothing. Answers the
 * request's outcome, or `busy` when it started none.
 */
export function useOneRequest() {
  const running = useRef(false);
  return useCallback(async <T,>(request: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown } | 'busy'> => {
    if (running.current) return 'busy';
    running.current = true;
    try {
      return { ok: true, value: await runTask(request()) };
    } catch (error) {
      return { ok: false, error };
    } finally {
      running.current = false;
    }
  }, []);
}

/** Timers a form starts after a success, cancelled when it closes. */
export function useOwnedTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const t of owned) clearTimeout(t);
      owned.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
}

/** The code step every account form shares: whether a code was sent, the countdown, and the typed code. */
export function useCodeStep() {
  const [registerState, setRegisterState] = useState(false);
  const [isShowCountDownTime, setIsShowCountDownTime] = useState(false);
  const otp = useRef('');
  return {
    registerState,
    isShowCountDownTime,
    /** The four digits once every box is filled; empty otherwise. */
    otpCode: () => otp.current,
    codeSent: () => {
      setRegisterState(true);
      setIsShowCountDownTime(true);
    },
    countdownEnded: () => setIsShowCountDownTime(false),
    onCodeChanged: () => {
      otp.current = '';
    },
    onCodeCompleted: (code: string) => {
      otp.current = code;
    },
  };
}

export type CodeStep = ReturnType<typeof useCodeStep>;

/** A full-width green button with white text. */
export function GreenButton({ title, onPressed, testID }: { title: string; onPressed: () => void; testID?: string }) {
  return (
    <AppButton
      testID={testID}
      title={title}
      onPressed={onPressed}
      backgroundColor={PRIMARY_TEXT}
      textColor="#FFFFFF"
      borderColor={PRIMARY_TEXT}
    />
  );
}

/**
 * Before a code was sent, "Nhận mã OTP"; after, the code entry, the countdown or the link "Gửi lại mã OTP",
 * and the form's own button.
 */
export function CodeStepView({
  step,
  onRequestCode,
  submitTitle,
  onSubmit,
}: {
  step: CodeStep;
  onRequestCode: () => void;
  submitTitle: string;
  onSubmit: () => void;
}) {
  const mounted = useMounted();
  if (!step.registerState) {
    return (
      <View style={styles.gap}>
        <GreenButton testID="request_otp" title="Nhận mã OTP" onPressed={onRequestCode} />
      </View>
    );
  }
  return (
    <View style={styles.gap}>
      <OtpCodeInput onChanged={step.onCodeChanged} onCompleted={step.onCodeCompleted} />
      {step.isShowCountDownTime ? (
        <CountDownTimeCustom onEnd={() => mounted() && step.countdownEnded()} />
      ) : (
        <Pressable testID="resend_otp" accessibilityRole="button" style={styles.resend} onPress={onRequestCode}>
          <AppText style={styles.resendText}>Gửi lại mã OTP</AppText>
        </Pressable>
      )}
      <View style={styles.gap}>
        <GreenButton testID="submit_otp" title={submitTitle} onPressed={onSubmit} />
      </View>
    </View>
  );
}

/** The bar above an account form: the back action and the title. */
export function AccountAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.appBar}>
      <Pressable testID="account_back" accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={8} onPress={onBack} style={styles.back}>
        <AppText style={styles.backIcon}>‹</AppText>
      </Pressable>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/** An account page: its bar over a scrolling body. */
export function AccountPageFrame({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AccountAppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The colours of the account forms' fields on their white page. */
export const FIELD_COLOURS = { fillColor: 'rgba(0,0,0,0.1)', textColor: '#000000' } as const;

/** The account's email, required and checked as one. */
export function EmailField({ testID, controller }: { testID: string; controller: TextEditingController }) {
  return (
    <LoginTextField
      testID={testID}
      controller={controller}
      label="Email"
      hint="Email"
      requiredMessage="Vui lòng nhập email của bạn"
      validator={emailCheck}
      {...FIELD_COLOURS}
    />
  );
}

/**
 * A password to set and its repetition, each with its own eye, hidden at first. `renewed` words them as a
 * new password in place of an old one.
 */
export function PasswordPairFields({
  testIDs,
  password,
  repeat,
  checks,
  renewed = false,
}: {
  testIDs: readonly [string, string];
  password: TextEditingController;
  repeat: TextEditingController;
  checks: { password: (text: string) => string | null; repeat: (text: string) => string | null };
  renewed?: boolean;
}) {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const word = renewed ? 'mật khẩu mới' : 'mật khẩu';
  const title = renewed ? 'Mật khẩu mới' : 'Mật khẩu';
  return (
    <>
      <ObscureTextField
        testID={testIDs[0]}
        controller={password}
        label={title}
        hint={title}
        requiredMessage={`Nhập ${word}`}
        hidden={passwordHidden}
        onToggle={setPasswordHidden}
        validator={checks.password}
        {...FIELD_COLOURS}
      />
      <ObscureTextField
        testID={testIDs[1]}
        controller={repeat}
        label={`Nhập lại ${word}`}
        hint={title}
        requiredMessage="Nhập lại mật khẩu"
        hidden={repeatHidden}
        onToggle={setRepeatHidden}
        validator={checks.repeat}
        {...FIELD_COLOURS}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: PRIMARY, minHeight: 56, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginLeft: 8 },
  body: { padding: 20, paddingBottom: 40 },
  gap: { marginTop: 16 },
  resend: { alignSelf: 'center', paddingVertical: 8 },
  resendText: { color: PRIMARY_TEXT, textDecorationLine: 'underline', fontSize: 15 },
});
