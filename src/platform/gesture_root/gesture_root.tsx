// On the devices gestures need their root view around the whole app, dialogs included.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
