// In the browser the app starts in a few tasks rather than one. Setting up the first page's libraries takes a
// slow phone some 150 ms of script; in one go, that blocks the page already on screen (pre-rendered) for all
// of it. The largest of them are set up one at a time, each in a task of its own, then expo-router's entry
// runs the rest. Run off the bundle's top-level code, they also spare the first error a library throws and
// catches at start (react-native-web's style sheet does) some 50 ms of the engine placing it in that code.
import '@expo/metro-runtime';

import { runInTasks } from './src/platform/staged_start/run_in_tasks';

/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its task comes */
runInTasks([
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native'),
  // Expo's runtime, with the chunk loader that the root layout's import needs.
  () => require('expo'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('expo-router/build/views/Toast'),
  // The root layout's code, in chunks that the first script holds already.
  () => import('expo-router'),
  () => import('./src/data/blocs/auth/auth_bloc'),
  () => import('./app/_layout'),
  () => require('expo-router/entry-classic'),
]);
