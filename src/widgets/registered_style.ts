import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, ViewStyle | ImageStyle | TextStyle>();

/**
 * One registered style per `key` (which names the caller's kind and sizes), made once by `make`: a list row
 * redraws it without the browser resolving a new style object each time.
 */
export function registeredStyle<S extends ViewStyle | ImageStyle | TextStyle>(key: string, make: () => S): S {
  let style = registered.get(key) as S | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() as ViewStyle }).style as S;
    registered.set(key, style);
  }
  return style;
}
