import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as SecureStore from 'expo-secure-store';
import { LoginManager } from 'react-native-fbsdk-next';
import { OneSignal } from 'react-native-onesignal';

import { startupConfig } from '../../../../backend/src/routes/startup_config';
import { Config } from '@/config';
import { downloadedDocument } from '@/platform/downloads/downloaded_files';
import { PushNotifications } from '@/platform/push/push';
import { extrasKept, putExtra } from '@/router/extra_registry';
import { Settings } from '@/settings';
import { files } from '@/test_support/memory_file_system';
import { FmBrawlArenaService } from '@/services/fm_brawl_arena_service';
import { type Handler, sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { AppConstants, Constants } from '@/utils/constants';
import { LoginType } from '@/utils/enum';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { getIt } from '@/utils/registry';
import { BoxStore } from '../../datasources/local/box_store';
import { KeyValueStore } from '../../datasources/local/key_value_store';
import { BoxNames, StorageKeys } from '../../datasources/local/storage_keys';
import { type RunningStandIn, startApp, startStandIn, wipeDevice } from '../../datasources/test_support';
import { AuthenticationDto } from '../../dto/auth/authentication_dto';
import { ClassBloc } from '../class/class_bloc';
import { GradeBookBloc } from '../grade_book/grade_book_bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { RoomCategoryBloc } from '../room_category/room_category_bloc';
import { TurnIdeaBloc } from '../turn_idea/turn_idea_bloc';
import { AuthBloc } from './auth_bloc';
import { AuthNavigationBloc } from './auth_navigation_bloc';

// Jest lifts these two calls above the imports, so every module loaded here already gets the
// in-memory stores. The factories use requireActual because a lifted factory can't reach the
// imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../../datasources/local/memory_secure_store'));
jest.mock('expo-file-system', () => jest.requireActual('@/test_support/memory_file_system'));

let standIn: RunningStandIn;
/** Between the app and the stand-in: passes every request on unless told to fail the configuration. */
let proxy: { origin: string; close: () => Promise<void> };
/**
 * Cases raise this after start() and just before the step that should fail; beforeEach lowers it,
 * so a case that throws midway can't pass it on.
 */
let failConfig = false;

const forward: Handler = (req, res, body) => {
  if (failConfig && req.url?.startsWith('/rivovadevevo/config')) {
    sendJson(res, 500, { error: { code: 'E_INTERNAL', msg: 'Cấu hình tạm thời không dùng được' } });
    return;
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers[k] = v;
  // An empty body becomes undefined because fetch throws on a GET or HEAD that carries any body,
  // even an empty string.
  fetch(`${standIn.origin}${req.url}`, { method: req.method, headers, body: body === '' ? undefined : body })
    .then(async (answer) => {
      // Only the status and content type are copied. Fetch has already decoded the body, so the
      // upstream encoding and length headers might no longer fit the text sent on.
      res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
      res.end(await answer.text());
    })
    .catch(() => sendJson(res, 502, {}));
};

beforeAll(async () => {
  standIn = await startStandIn();
  proxy = await startLoopbackServer(forward);
});
afterAll(async () => {
  await BoxStore.closeAll();
  await proxy.close();
  await standIn.app.close();
  getIt.reset();
});
beforeEach(async () => {
  failConfig = false;
  await wipeDevice();
});
// Followers, boxes and provider sessions are released through the bloc's own sign-out. Cases that
// have already signed out get a second one here, so logout has to bear being repeated.
afterEach(async () => {
  // Closes whatever connection a test opened.
  if (getIt.isRegistered(AuthBloc)) await getIt.get(AuthBloc).logout();
  await settle();
});

/**
 * A fixed 30 ms of real time for work the bloc starts but doesn't await. Anything that needs
 * several requests first must be awaited or given longer, as the follower case does with 500 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function start(storedToken: string | null = null): Promise<AuthBloc> {
  if (storedToken) {
    // Written before the app starts, as a record left by an earlier run would be. Without a token
    // nothing is stored.
    await SecureStore.setItemAsync(StorageKeys.auth, JSON.stringify({ accessToken: storedToken, refreshToken: 'r' }));
  }
  await startApp(proxy.origin);
  // Config.apply overwrites every address field, so it comes last and its values are the ones that
  // stand. An http address is kept only when its host is loopback.
  Config.apply(startupConfig(standIn.origin));
  return getIt.get(AuthBloc);
}

/**
 * Subscribing doesn't replay the current state: a refused sign-in leaves this list empty. Call it
 * after start() and before the action under test.
 */
function watch(auth: AuthBloc): string[] {
  const seen: string[] = [];
  auth.subscribe((s) => seen.push(s.type));
  return seen;
}

const stored = () => SecureStore.getItemAsync(StorageKeys.auth);
const profile = () => getIt.get(ProfileBloc);
const navigation = () => getIt.get(AuthNavigationBloc).state.type;
const demoToken = () => standIn.state.issueToken(standIn.state.demoPupil);

describe('AuthBloc, from start-up to sign-out', () => {
  // The bloc is already signed out before this, yet initializeApp must still report it once, so
  // listeners learn that start-up has been decided. The profile stays at loading because no
  // session was there to load it.
  it('without a stored session is signed out once, asking nothing', async () => {
    const auth = await start();
    const seen = watch(auth);
    await auth.initializeApp();
    await settle();
    expect({ seen, navigation: navigation(), profile: profile().state.type }).toEqual({
      seen: ['AuthStateUnAuthorized'],
      navigation: 'LoadConfig',
      profile: 'ProfileStateLoading',
    });
  });

  it('with a stored valid session runs the chain and is signed in, the phase untouched', async () => {
    const auth = await start(demoToken());
    // This static object outlives a single start, so it is emptied first; a "contact" entry found
    // afterwards can only come from this run's chain.
    AppConstants.appConfig = {};
    await auth.initializeApp();
    await settle();
    const user = profile().data;
    expect(auth.state.type).toBe('AuthStateAuthorized');
    expect(user?.oid).toBeTruthy();
    expect(AppConstants.appConfig).toHaveProperty('contact');
    expect(Constants.IS_REVIEWING).toBe(false);
    expect(getIt.get(GradeBookBloc).state.type).toBe(user?.gradeId ? 'GradeBookStateData' : 'GradeBookStateLoading');
    expect(getIt.isRegistered(FmBrawlArenaService)).toBe(true);
    // Restoring a stored session leaves the phase at LoadConfig, while an account sign-in moves it
    // to Authorized.
    expect(navigation()).toBe('LoadConfig');
  });

  // A failing chain doesn't prove the session invalid, so the token must survive for another try.
  // The same failure right after a fresh sign-in drops the session instead.
  it('with a stored session whose chain fails stays signed out and keeps the record for the next start', async () => {
    const token = demoToken();
    const auth = await start(token);
    failConfig = true;
    await auth.initializeApp();
    await settle();
    expect([auth.state.type, JSON.parse((await stored()) ?? 'null')?.accessToken]).toEqual(['AuthStateUnAuthorized', token]);
  });

  it('with a stored session the service has ended signs out and empties the device', async () => {
    const token = demoToken();
    standIn.state.expireSessions(token);
    const auth = await start(token);
    await auth.initializeApp();
    await settle();
    expect([auth.state.type, await stored(), getIt.get(KeyValueStore).keys()]).toEqual(['AuthStateUnAuthorized', null, []]);
  });

  it('signs the demo pupil in: session stored without a refresh token, profile loaded, phase authorised', async () => {
    const auth = await start();
    const seen = watch(auth);
    await auth.loginWithAccount('hocsinh', 'tavi2024');
    await settle();
    expect(seen).toEqual(['AuthStateAuthorized']);
    expect(JSON.parse((await stored()) ?? 'null')).toMatchObject({ refreshToken: '' });
    expect([profile().state.type, navigation()]).toEqual(['ProfileStateData', 'Authorized']);
  });

  it('refused sign-in fails with the service answer and stores nothing', async () => {
    const auth = await start();
    const seen = watch(auth);
    // The rejection is turned into a value to inspect; had the sign-in resolved, the match on the
    // error's response below would fail.
    const failure = await auth.loginWithAccount('hocsinh', 'sai-mat-khau').catch((e: unknown) => e);
    await settle();
    expect(failure).toMatchObject({ response: { data: { error: { code: 'E_INCORRECT_USER_NAME_OR_PASSWORD' } } } });
    expect([seen, await stored(), navigation()]).toEqual([[], null, 'LoadConfig']);
  });

  it('accepted sign-in whose chain fails reports the failure and leaves no session', async () => {
    const auth = await start();
    failConfig = true;
    const failure = await auth.loginWithAccount('hocsinh', 'tavi2024').catch((e: unknown) => e);
    await settle();
    expect(failure).toMatchObject({ response: { status: 500 } });
    // The phase tells the two failures apart: refused credentials leave LoadConfig, while an
    // accepted sign-in that is then undone ends at UnAuthorized.
    expect([auth.state.type, await stored(), navigation()]).toEqual(['AuthStateUnAuthorized', null, 'UnAuthorized']);
  });

  it('signs out when the service ends the session, clearing what every holder kept for the pupil', async () => {
    const auth = await start();
    await auth.loginWithAccount('hocsinh', 'tavi2024');
    const token = JSON.parse((await stored()) ?? 'null').accessToken as string;
    // Set away from their reset values, 0 and an empty list, so the checks after sign-out can tell
    // a cleared holder from an untouched one.
    profile().missionsDone = 4;
    profile().histories = [{ pts: 10 }];
    standIn.state.expireSessions(token);
    // Any request that meets the ended session will do. Its own failure is swallowed, since what
    // matters is the sign-out it sets off, which settle() then waits for.
    await profile().getProfile().catch(() => undefined);
    await settle();
    expect(auth.state.type).toBe('AuthStateUnAuthorized');
    expect([await stored(), getIt.get(KeyValueStore).keys(), navigation()]).toEqual([null, [], 'UnAuthorized']);
    expect([profile().state.type, profile().data, profile().missionsDone, profile().histories]).toEqual([
      'ProfileStateLoading',
      null,
      0,
      [],
    ]);
    expect([getIt.get(GradeBookBloc).state.type, getIt.isRegistered(FmBrawlArenaService)]).toEqual([
      'GradeBookStateLoading',
      false,
    ]);
    await expect(profile().profileUser()).rejects.toThrow();
  });

  it('at sign-out ends the push tie and leaves no attached object, tester flag or downloaded document', async () => {
    await PushNotifications.setAppId('6b1f7a52-3c1e-4d0a-9f35-2f8e1c4b7a90');
    const auth = await start();
    await auth.loginWithAccount('kiemthu', 'tavi2024');
    expect(Constants.isTester).toBe(true);
    putExtra({ room: 'r1' });
    putExtra({ contestId: 'c1' });
    downloadedDocument().write('%PDF-1.4 the class paper');
    expect([extrasKept(), downloadedDocument().exists]).toEqual([2, true]);
    // Drops the calls counted so far, including those from earlier cases' sign-outs, so exactly
    // one belongs to the logout below.
    jest.mocked(OneSignal.logout).mockClear();

    await auth.logout();
    await settle();
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    expect([extrasKept(), Constants.isTester, downloadedDocument().exists]).toEqual([0, false, false]);
  });

  it('at sign-out ends the Google, Facebook and Firebase sessions on the device and empties every box, on disk too', async () => {
    // Settings is one object shared by all cases, so the copy is put back in the finally block
    // even when an assertion throws.
    const saved = { ...Settings };
    Object.assign(Settings, { GOOGLE_WEB_CLIENT_ID: 'web-client', GOOGLE_IOS_CLIENT_ID: 'ios-client', FACEBOOK_APP_ID: '1234' });
    try {
      const auth = await start();
      await auth.loginWithAccount('hocsinh', 'tavi2024');
      const favourites = BoxStore.box(BoxNames.favoriteBox);
      const mine = String(profile().data?.oid);
      await favourites.put(mine, [{ index: 2 }, { index: 5 }]);
      // An entry under another pupil's key shows that sign-out empties the whole box, not just the
      // signed-in pupil's entry.
      await favourites.put('an-earlier-pupil', [{ index: 1 }]);
      const sdk = [jest.spyOn(GoogleSignin, 'signOut'), jest.mocked(LoginManager.logOut), jest.mocked(FirebaseAuth.signOut)];
      sdk.forEach((fn) => fn.mockClear());

      await auth.logout();
      await settle();
      expect(sdk.map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
      expect([favourites.get(mine), favourites.get('an-earlier-pupil')]).toEqual([undefined, undefined]);
      expect(JSON.parse(files.get('file:///documents/boxes/favoriteBox.json') ?? 'null')).toEqual({});
      // What the device holds after the app starts again.
      await BoxStore.closeAll();
      expect((await BoxStore.openBox(BoxNames.favoriteBox)).containsKey(mine)).toBe(false);
    } finally {
      Object.assign(Settings, saved);
    }
  });

  it('keeps the road of a social sign-in for the account deletion, and forgets it at sign-out', async () => {
    const auth = await start();
    jest.spyOn(auth.authRepository, 'signInWithFacebook').mockResolvedValueOnce(new AuthenticationDto({ accessToken: demoToken(), refreshToken: '' }));
    await auth.login(LoginType.FACEBOOK);
    expect([auth.state.type, SharedPreferencesUtils.getData('signInProvider')]).toEqual(['AuthStateAuthorized', 'facebook']);
    const deletion = jest.spyOn(auth.authRepository, 'deleteProviderUser').mockResolvedValueOnce(true);
    await auth.deleteProviderUser();
    expect(deletion).toHaveBeenCalledWith('facebook');
    await auth.logout();
    await settle();
    expect(SharedPreferencesUtils.getData('signInProvider')).toBe('');
  });

  it('starts a social sign-in only once the last sign-out has ended the provider sessions', async () => {
    const auth = await start();
    await auth.loginWithAccount('hocsinh', 'tavi2024');
    let ended!: () => void;
    // Holds the provider sign-out open until ended() is called. The logout below still resolves,
    // so it doesn't wait for the providers; the next social sign-in does.
    jest.spyOn(auth.authRepository, 'endProviderSessions').mockReturnValueOnce(new Promise<void>((resolve) => (ended = resolve)));
    const road = jest.spyOn(auth.authRepository, 'signInWithGoogle').mockResolvedValueOnce(new AuthenticationDto({ accessToken: demoToken(), refreshToken: '' }));
    await auth.logout();
    await settle();
    const signIn = auth.login(LoginType.GOOGLE);
    await settle();
    expect(road).not.toHaveBeenCalled();
    ended();
    await signIn;
    expect([road.mock.calls.length, auth.state.type]).toEqual([1, 'AuthStateAuthorized']);
  });

  it('reports the session only once its followers are prepared, then opens them; every sign-out closes them', async () => {
    const auth = await start();
    const calls: string[] = [];
    let prepared!: () => void;
    auth.follow({
      // The variable is filled only when the bloc calls prepare, so prepared() can't be called
      // before then. It records its mark first and resolves after, which keeps "prepared" ahead of
      // "opened".
      prepare: () => new Promise<void>((resolve) => (prepared = () => (calls.push('prepared'), resolve()))),
      opened: () => calls.push(`opened while ${auth.state.type}`),
      closed: () => calls.push(`closed while ${auth.state.type}`),
    });
    const signIn = auth.loginWithAccount('hocsinh', 'tavi2024');
    // Sign-in makes real requests before it reaches prepare, hence the longer wait. By then the
    // chain hangs on the follower alone, and the state must still be signed out.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([auth.state.type, calls]).toEqual(['AuthStateUnAuthorized', []]);
    prepared();
    await signIn;
    await auth.logout();
    await auth.logout();
    // The first logout calls closed while the state is still authorised, before the change is
    // reported. The second calls it again with nothing open, so a follower's closed must cope with
    // having no session.
    expect(calls).toEqual([
      'prepared',
      'opened while AuthStateAuthorized',
      'closed while AuthStateAuthorized',
      'closed while AuthStateUnAuthorized',
    ]);
  });

  it('at sign-out the classes, the chat room groups and the idea turns go back to loading', async () => {
    const auth = await start();
    await auth.loginWithAccount('hocsinh', 'tavi2024');
    // These two are registered only after sign-in, so the sign-out has to look its holders up when
    // it runs rather than keep a list from start-up.
    const classes = getIt.registerSingleton(ClassBloc, new ClassBloc());
    const rooms = getIt.registerSingleton(RoomCategoryBloc, new RoomCategoryBloc({ getChatRoomCategories: async () => [] }));
    await Promise.all([classes.getClasses({}), rooms.initRooms(), getIt.get(TurnIdeaBloc).initData(4)]);
    const holders = () => [classes.state.type, String(rooms.state), String(getIt.get(TurnIdeaBloc).state)];
    // All three are first shown to hold data. An empty room list counts as data here and prints
    // differently from loading, so the reset below is visible.
    expect(holders()).toEqual(['Data', 'RoomCategoryState(data: [])', 'TurnIdeaState(turn: 4)']);
    await auth.logout();
    await settle();
    expect(holders()).toEqual(['Loading', 'RoomCategoryState.loading()', 'TurnIdeaState.loading()']);
  });
});
