// Build settings, read from Expo's public environment variables at bundle time.
// Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so each is read by name.

/** Host of the back-end services. A bare host name means https; an http(s) origin may be given for a local
 *  stand-in; "self" (browser build only) means the page's own origin. */
const API_HOST = process.env.EXPO_PUBLIC_API_HOST || 'api.taviclass.vn';
const ONESIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '6b1f7a52-3c1e-4d0a-9f35-2f8e1c4b7a90';
const SHARE_LANDING_PAGE = process.env.EXPO_PUBLIC_SHARE_LANDING_PAGE || 'https://taviclass.vn/link';
const SHORT_LINK_SERVICE = process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE || '';
const APP_STORE_ID = process.env.EXPO_PUBLIC_APP_STORE_ID || '1563948227';
/** The app's id on Google Play (its Android package), for the store page that the audio players share. */
const GOOGLE_PLAY_ID = process.env.EXPO_PUBLIC_GOOGLE_PLAY_ID || 'vn.tavi.classroom';
/** Scheme and host of the public file-hosting service whose direct downloads hold school attachments. */
const FILE_HOST_ORIGIN = process.env.EXPO_PUBLIC_FILE_HOST_ORIGIN || 'https://drive.google.com';
/** Origin of the online office-document viewer whose embed page shows a file assignment's office files. */
const OFFICE_VIEWER_ORIGIN = process.env.EXPO_PUBLIC_OFFICE_VIEWER_ORIGIN || 'https://view.officeapps.live.com';
/** The video service's main web host (also accepted with "www." or "m." in front) and its short-link host. */
const VIDEO_WEB_HOST = process.env.EXPO_PUBLIC_VIDEO_WEB_HOST || 'youtube.com';
const VIDEO_SHORT_HOST = process.env.EXPO_PUBLIC_VIDEO_SHORT_HOST || 'youtu.be';
/** The arena's community group, which the arena home's community card opens. */
const ARENA_COMMUNITY_URL = process.env.EXPO_PUBLIC_ARENA_COMMUNITY_URL || 'https://www.facebook.com/groups/taviclass.doithu';
/** Milliseconds before a stalled start-up or service request is given up. */
const REQUEST_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 20000;

// Sign-in providers. None has a default: a provider without its ids fails its sign-in with a clear error.
/** The Firebase project's web client (OAuth) id: Google gives Android an ID token for Firebase with it. */
const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
/** The iOS client id of the Google sign-in ("<number>-<key>.apps.googleusercontent.com"). */
const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';
const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
/** The browser build's Firebase web app; social sign-in there uses the stand-in until both first keys are set. */
const FIREBASE_WEB = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || '',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || '',
};

export const Settings = {
  API_HOST,
  ONESIGNAL_APP_ID,
  SHARE_LANDING_PAGE,
  SHORT_LINK_SERVICE,
  APP_STORE_ID,
  GOOGLE_PLAY_ID,
  REQUEST_TIMEOUT_MS,
  FILE_HOST_ORIGIN,
  OFFICE_VIEWER_ORIGIN,
  VIDEO_WEB_HOST,
  VIDEO_SHORT_HOST,
  ARENA_COMMUNITY_URL,
  GOOGLE_WEB_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID,
  FACEBOOK_APP_ID,
  FIREBASE_WEB,
};

/** The origin ("scheme://host[:port]") of the back-end services named by the API host setting. */
export function apiOrigin(host: string = Settings.API_HOST): string {
  if (host === 'self') {
    const loc = (globalThis as { location?: { origin?: string } }).location;
    if (loc?.origin) return loc.origin;
    throw new Error('The API host "self" needs a browser page origin');
  }
  if (/^https?:\/\//i.test(host)) return host.replace(/\/+$/, '');
  return `https://${host}`;
}

/** The host name (without scheme or port) of the API host setting. */
export function apiHostName(host: string = Settings.API_HOST): string {
  try {
    return new URL(apiOrigin(host)).hostname;
  } catch {
    return host;
  }
}
