/*
 * Draws the sign-in screen and runs both kinds of sign-in through AuthBloc. The password road
 * checks the form, trims the two texts and waits under the veil of runTask; the social road passes
 * the provider's type on and shows the page's own overlay. One ref guards both, so neither can
 * start while the other is running. Password failures end in an error dialog, social ones mostly
 * in silence. Nothing here navigates after a success: the page only lifts its guard and its
 * overlay.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { APP_VERSION } from '@/utils/constants';
import { runTask } from '@/widgets/context_extension';
import { LoginType } from '@/utils/enum';
import { PlatformInfo } from '@/utils/platform_info';
import { getIt } from '@/utils/registry';
import { RequestFailure } from '@/utils/request_failure';
import { useViewContext } from '@/router/view_context';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import { ChangePasswordPage } from '../main/profile/widget/change_password_page';
import { Form, FormKey, TextEditingController } from './widget/form_key';
import { LoginTextField } from './widget/login_textfield_widget';
import { ObscureTextField } from './widget/obscure_textfield_widget';
import { SocialIcon, type SocialAsset } from './widget/social_icons';

/** A square button of the colour showing the asset's picture; `label` says what it does. */
export function ButtonLogin({
  color,
  asset,
  label,
  onTap,
  testID,
}: {
  color: string;
  asset: SocialAsset;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // The 24-point picture sits centred in a 48-point square, and with hitSlop at 0 that square is
  // the whole touch area.
  return (
    <IconButton label={label} testID={testID} hitSlop={0} style={[styles.social, { backgroundColor: color }]} onPress={onTap}>
      <SocialIcon asset={asset} size={24} />
    </IconButton>
  );
}

/** Where every signed-out pupil lands: sign in with a user name and password or a social account. */
export function SignInPage() {
  const authBloc = useBloc(AuthBloc);
  // The router may be absent, in which case a tap on the sign-up link does nothing.
  const context = useViewContext();
  // Follows the window, so the logo is resized when the width changes: at 400 points wide it is
  // 140 by 140.
  const { width } = useWindowDimensions();
  // Drives the overlay of the social road only; the password road has its veil from runTask. It is
  // state rather than a ref because the change has to be rendered.
  const [socialRunning, setSocialRunning] = useState(false);
  // The initialiser runs once, on the first render, so the Apple button can't come or go while the
  // page is mounted.
  const [appleAllowed] = useState(() => PlatformInfo.isIOS());
  // The form key and the two controllers are kept in state so that each render hands the fields
  // the same objects. Made anew on every render, they would lose the typed text and the link
  // between the form and its fields.
  const [formKey] = useState(() => new FormKey());
  const [accountController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  // A sign-in is under way: a second tap before it ends starts nothing.
  const signingInRef = useRef(false);

  async function validationSignIn(): Promise<void> {
    // The guard is tested first, so a tap during a running sign-in doesn't even validate and
    // leaves the field messages as they are. Validation works on the untrimmed text: a user name
    // of three spaces passes and is sent as an empty one.
    if (signingInRef.current || !formKey.validate()) return;
    // Raised before the first await. A ref changes at once, whereas state would reach the handler
    // only with the next render, and two quick taps could both get through.
    signingInRef.current = true;
    try {
      // The veil stays until the whole sign-in has ended, so it can't be started twice.
      await runTask(
        getIt.get(AuthBloc).loginWithAccount(accountController.text.trim(), passwordController.text.trim()),
      );
    } catch (e) {
      // A refusal, a lost connection, or a chain that failed after the password was accepted.
      await buildErrorDialog(e);
    } finally {
      // The catch block awaits the error dialog, so after a failure the guard falls only when that
      // promise has settled. Being in finally, it also falls after a success; otherwise the page
      // would refuse every later attempt.
      signingInRef.current = false;
    }
  }

  async function socialSignIn(type: LoginType): Promise<void> {
    // The same guard as for the password road, so a social button does nothing while a password
    // sign-in runs, and the other way round.
    if (signingInRef.current) return;
    signingInRef.current = true;
    setSocialRunning(true);
    try {
      await authBloc.login(type);
    } catch (e) {
      // Only a Google failure that RequestFailure.from recognises is shown. A closed account
      // chooser isn't one, so it ends quietly. The type is tested as well: a 403 from the service
      // opens the dialog after a Google sign-in, but after a Facebook or Apple one it just takes
      // the overlay away.
      if (type === LoginType.GOOGLE && RequestFailure.from(e)) {
        // Taken away before the dialog, because the await below would otherwise keep the spinner
        // up until the dialog's promise settles. The same call in finally then changes nothing.
        setSocialRunning(false);
        // The service's own message, as plain text.
        await buildErrorDialog(e);
      }
    } finally {
      signingInRef.current = false;
      setSocialRunning(false);
    }
  }

  // Opens the password page as a layer over this one instead of pushing a route, so the sign-in
  // page and the texts typed into it stay mounted underneath. A tap outside can't close it, and
  // the promise is deliberately not awaited, as no result is used.
  function openForgotPassword(): void {
    // The page's own back action closes the layer.
    void showDialog(() => <ChangePasswordPage isForgotPassword />, {
      fullScreen: true,
      barrierDismissible: false,
      testID: 'forgot_password_layer',
    });
  }

  // Called as a plain function in the tree below, not used as a component. A component defined
  // inside SignInPage would be a new type on each render, and React would remount the button every
  // time.
  const buildLoginButton = () => (
    <Pressable testID="sign_in_button" accessibilityRole="button" style={styles.loginButton} onPress={() => void validationSignIn()}>
      <AppText style={styles.loginButtonText}>Đăng nhập</AppText>
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to handled, a tap on a button works at once while the
  // keyboard is up instead of only closing it. The overlay comes after the ScrollView so that it
  // lies on top, and it claims each touch that starts on it, which keeps the fields and buttons
  // beneath out of reach.
  return (
    <View style={styles.page} testID="page-SignInPage">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/icons/logo_3x.png')}
          style={{ width: width * 0.35, height: width * 0.35 }}
          resizeMode="contain"
        />
        <View style={styles.card}>
          <AppText style={styles.title}>Đăng nhập</AppText>
          <Form formKey={formKey}>
            <LoginTextField
              testID="sign_in_username"
              controller={accountController}
              hint="Tên đăng nhập"
              requiredMessage="Vui lòng nhập tên tài khoản"
            />
            <ObscureTextField
              testID="sign_in_password"
              controller={passwordController}
              hint="Mật khẩu"
              requiredMessage="Vui lòng nhập mật khẩu"
              hidden={passwordHidden}
              onToggle={setPasswordHidden}
            />
          </Form>
          <Pressable testID="forgot_password_link" accessibilityRole="button" style={styles.forgot} onPress={openForgotPassword}>
            <AppText style={styles.link}>Quên mật khẩu?</AppText>
          </Pressable>
          {buildLoginButton()}
          <Pressable
            testID="sign_up_link"
            accessibilityRole="link"
            style={styles.signUpLine}
            onPress={() => context.router?.pushNamed('/sign_up_page')}
          >
            <AppText style={styles.plain}>
              Chưa có tài khoản? <AppText style={styles.link}>Đăng kí ngay</AppText>
            </AppText>
          </Pressable>
          <View style={styles.separator}>
            <View style={styles.rule} />
            <AppText style={styles.or}>Hoặc</AppText>
            <View style={styles.rule} />
          </View>
          <View style={styles.socialRow}>
            <ButtonLogin
              testID="sign_in_google"
              color="#DB4437"
              asset="assets/images/ic_google.svg"
              label="Đăng nhập bằng Google"
              onTap={() => void socialSignIn(LoginType.GOOGLE)}
            />
            <ButtonLogin
              testID="sign_in_facebook"
              color="#1877F2"
              asset="assets/images/ic_fb.svg"
              label="Đăng nhập bằng Facebook"
              onTap={() => void socialSignIn(LoginType.FACEBOOK)}
            />
            {appleAllowed ? (
              <ButtonLogin
                testID="sign_in_apple"
                color="#000000"
                asset="assets/images/ic_apple.svg"
                label="Đăng nhập bằng Apple"
                onTap={() => void socialSignIn(LoginType.APPLE)}
              />
            ) : null}
          </View>
          <AppText style={styles.version}>Phiên bản {APP_VERSION}</AppText>
        </View>
      </ScrollView>
      {socialRunning ? (
        <View testID="social_sign_in_overlay" style={styles.overlay} onStartShouldSetResponder={() => true}>
          <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In content, flexGrow lets the card sit in the middle of a tall screen and still scroll on a
 * short one. The two rule views share the width left over by the word between them. The overlay is
 * positioned absolutely, so it fills the page without moving the layout under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARY },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    marginTop: 16,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#212121', textAlign: 'center', marginBottom: 20 },
  forgot: { alignSelf: 'flex-end', marginBottom: 16 },
  link: { color: PRIMARY_TEXT, textDecorationLine: 'underline', fontSize: 14 },
  plain: { color: '#424242', fontSize: 14 },
  loginButton: {
    backgroundColor: PRIMARY_TEXT,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
  },
  loginButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  signUpLine: { alignSelf: 'center', marginTop: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  or: { marginHorizontal: 10, color: '#757575', fontSize: 13 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  social: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  version: { textAlign: 'center', color: HINT_TEXT, fontSize: 12, marginTop: 20 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
