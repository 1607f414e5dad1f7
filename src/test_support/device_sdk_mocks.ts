// Small stand-ins of the device SDKs' modules that ship no Jest mock of their own, installed for every
// test by jest.setup.js. Each is a plain set of jest.fn()s that a test can steer and inspect.

/** react-native-onesignal */
export function oneSignalMock() {
  return {
    OneSignal: {
      initialize: jest.fn(),
      logout: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: { requestPermission: jest.fn(async () => true) },
      User: { pushSubscription: { getIdAsync: jest.fn(async () => 'onesignal-subscription-id') } },
    },
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  };
}

/** @react-native-firebase/app: a build with the default app, unless a test empties `getApps`. */
export function firebaseAppMock() {
  return { getApps: jest.fn(() => [{ name: '[DEFAULT]' }]), getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
}

/**
 * @react-native-firebase/auth: the credential builders return what they were given, tagged; the default
 * app's `currentUser` is the user of the last sign-in until a sign-out or its deletion.
 */
export function firebaseAuthMock() {
  const credential = (providerId: string) =>
    jest.fn((token: unknown, secret?: unknown) => ({ providerId, token, secret }));
  const auth: { name: string; currentUser: { uid: string } | null } = { name: 'auth', currentUser: null };
  return {
    getAuth: jest.fn(() => auth),
    signOut: jest.fn(async () => void (auth.currentUser = null)),
    signInWithCredential: jest.fn(async () => ({ user: (auth.currentUser = { uid: 'firebase-user' }) })),
    deleteUser: jest.fn(async (user: unknown) => {
      if (user === auth.currentUser) auth.currentUser = null;
    }),
    getIdToken: jest.fn(async () => 'firebase-id-token'),
    GoogleAuthProvider: { credential: credential('google.com') },
    FacebookAuthProvider: { credential: credential('facebook.com') },
    AppleAuthProvider: { credential: credential('apple.com') },
  };
}

/** expo-store-review: a device whose store offers the prompt. */
export function storeReviewMock() {
  return { isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}), hasAction: jest.fn(async () => true) };
}

type Listener = (event?: unknown) => void;

/** expo-speech-recognition: `emit` plays a recogniser event to the listeners the app added. */
export function speechRecognitionMock() {
  const listeners = new Map<string, Set<Listener>>();
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    ExpoSpeechRecognitionModule: {
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      addListener: jest.fn((event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      }),
      getSpeechRecognizerPermissionsAsync: jest.fn(async () => granted),
      requestSpeechRecognizerPermissionsAsync: jest.fn(async () => granted),
      emit(event: string, payload?: unknown) {
        for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
      },
    },
  };
}

/**
 * expo-audio, whose module can't load without its native side: inert players and granted permissions.
 * Tests that play audio mock it with players of their own.
 */
export function expoAudioMock() {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    createAudioPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      replace: jest.fn(),
      seekTo: jest.fn(async () => {}),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
    setAudioModeAsync: jest.fn(async () => {}),
    getRecordingPermissionsAsync: jest.fn(async () => granted),
    requestRecordingPermissionsAsync: jest.fn(async () => granted),
  };
}

/** react-native-fbsdk-next: its own Jest mock, with the two members the app uses that it lacks. */
export function facebookMock() {
  const official = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  return {
    ...official,
    LoginManager: { ...official.LoginManager, setLoginBehavior: jest.fn() },
    AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  };
}

/** lottie-react-native: its native view, which plays on native commands, as a plain view in its place. */
export function lottieMock() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const LottieView = ({ style, testID }: { style?: unknown; testID?: string }) => React.createElement(View, { style, testID } as never);
  return { __esModule: true, default: LottieView };
}

/** expo-crypto with Node's SHA-256 and random bytes in place of the native module. */
export function nodeCryptoMock() {
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (count: number) => new Uint8Array(crypto.randomBytes(count)),
    digestStringAsync: async (_algorithm: string, data: string) => crypto.createHash('sha256').update(data).digest('hex'),
  };
}

/**
 * react-native-pdf: a stand-in viewer that fetches its document for real and reports the pages it
 * counts, or an error for an answer that isn't a PDF.
 */
export function pdfMock() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type Props = {
    source: { uri: string };
    onLoadComplete?: (pages: number, path: string) => void;
    onError?: (error: Error) => void;
    trustAllCerts?: boolean;
  };
  function Pdf({ source, onLoadComplete, onError, trustAllCerts }: Props) {
    const [pages, setPages] = React.useState(0);
    React.useEffect(() => {
      let live = true;
      fetch(source.uri)
        .then(async (answer) => {
          const text = await answer.text();
          if (!answer.ok || !text.startsWith('%PDF-')) throw new Error(`not a PDF (${answer.status})`);
          const count = (text.match(/\/Type \/Page\b/g) ?? []).length;
          if (!live) return;
          setPages(count);
          onLoadComplete?.(count, source.uri);
        })
        .catch((e: Error) => live && onError?.(e));
      return () => {
        live = false;
      };
      // One document per view, as the native viewer.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source.uri]);
    return React.createElement(View, { testID: 'native_pdf', accessibilityHint: `${pages}`, accessibilityLabel: `trustAllCerts=${String(trustAllCerts)}` });
  }
  return { __esModule: true, default: Pdf };
}
