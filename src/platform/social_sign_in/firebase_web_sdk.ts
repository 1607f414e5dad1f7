// The Firebase JS SDK as one chunk of the browser build, loaded with the first sign-in popup: two
// separate dynamic imports would put their shared core into the script that every page loads first.
import * as app from 'firebase/app';
import * as auth from 'firebase/auth';

export const firebaseWebSdk: [typeof app, typeof auth] = [app, auth];
