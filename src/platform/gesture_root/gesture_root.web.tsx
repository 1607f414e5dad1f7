import { View, type ViewProps } from 'react-native';

/**
 * The browser build needs no gesture root (its handlers listen on their own views), and importing the
 * library's root would bring the whole gesture and animation code into the first script; the pages that
 * use gestures bring it with them.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
