// Test support of the account pages: the app's real registries against the stand-in, and a router that
// records where the pages send the pupil.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { startApp, wipeDevice } from '@/data/datasources/test_support';
import { AuthenticationDto } from '@/data/dto/auth/authentication_dto';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { initLocalization } from '@/translations/localization';
import { getIt } from '@/utils/registry';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { DialogHost } from '@/widgets/dialog_host';

/** A router that keeps the calls the pages make. */
export function recordingRouter() {
  const calls: string[] = [];
  const router = {
    calls,
    canPop: () => true,
    pop: () => void calls.push('pop'),
    go: (location: string) => void calls.push(`go ${location}`),
    push: (location: string) => void calls.push(`push ${location}`),
    pushNamed: (name: string) => void calls.push(`push ${name}`),
  };
  return router;
}

/**
 * Starts the app's registries on the services at `origin`; with a token, signs that account in and loads
 * its profile into the holder, as the sign-in chain does.
 */
export async function startAccountApp(origin: string, token: string | null = null): Promise<void> {
  await wipeDevice();
  await startApp(origin);
  await initLocalization();
  await i18next.changeLanguage('vi');
  if (token) {
    await getIt.get(AuthTokenHolder).save(new AuthenticationDto({ accessToken: token, refreshToken: '' }));
    await getIt.get(ProfileBloc).getProfile();
  }
}

/** Renders the view under the providers, the dialog host and the recording router. */
export function renderAccount(view: ReactElement, router = recordingRouter()) {
  render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        {view}
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
  );
  return router;
}

/** A request to the stand-in's own routes, with its JSON answer. */
export async function standInPost(origin: string, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The code the stand-in keeps as sent to the address for the purpose. Asked for inside act: the page that
 * sent it shows a resend countdown, whose ticks may come meanwhile.
 */
export async function sentCode(origin: string, email: string, purpose: string): Promise<string> {
  const answer = await act(() => standInPost(origin, '/__standin/otp/last', { email, purpose }));
  if (typeof answer.code !== 'string') throw new Error(`no ${purpose} code for ${email}`);
  return answer.code;
}

/** An account as a Google sign-in leaves it, with its session token. */
export async function socialAccount(
  origin: string,
  fields: { email?: string; google?: string; fullname?: string } = {},
): Promise<string> {
  return (await standInPost(origin, '/__standin/social-account', fields)).token;
}

let serial = 0;
/** A user name and address that no other test uses. */
export function freshAccount() {
  serial += 1;
  const stamp = `${Date.now() % 1_000_000}${serial}`;
  return { username: `hocsinh${stamp}`, email: `moi${stamp}@example.com` };
}

/** Registers an account through the stand-in's own code flow; gives its user name, address and password. */
export async function registeredAccount(origin: string, password = 'matkhau123') {
  const { username, email } = freshAccount();
  await standInPost(origin, '/tavi-id/auth/verify-email/otp', { username, email });
  const otp = await sentCode(origin, email, 'sign-up');
  await standInPost(origin, '/tavi-id/auth/register?platform=tavi-class', { username, password, email, otp });
  return { username, email, password };
}

/** Whether the stand-in signs the account in; asked inside act, as the page's countdown may still tick. */
export async function signsIn(origin: string, username: string, password: string): Promise<boolean> {
  const answer = await act(() =>
    standInPost(origin, '/tavi-id/auth/login?platform=tavi-class', {
      authProvider: 'tavi-id',
      username,
      password,
      onesignalId: null,
    }),
  );
  return typeof answer.token === 'string';
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Types the code into the four boxes. */
export function typeCode(code: string): void {
  code.split('').forEach((digit, i) => type(`otp_${i}`, digit));
}

/** Closes the notification on top. */
export async function closeNotification(): Promise<void> {
  await press('tavi_error_close');
}
