import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { APP_FONT_FAMILY } from '@/platform/fonts/app_font_family';

/**
 * A text style in the app's face, unless it names a face of its own. Every weight is loaded as a face of
 * the one family, so the platform picks the face of the style's weight.
 */
export function withAppFace(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.fontFamily ? flat : { ...flat, fontFamily: APP_FONT_FAMILY };
}

const FACE = StyleSheet.create({ face: { fontFamily: APP_FONT_FAMILY } }).face;

/**
 * Text in the app's face at the theme's sizes whatever the device's font-size setting. The face goes first,
 * so a style's own face wins; the caller's styles stay as they are (the browser keeps a registered style as
 * classes, where a flattened copy would be resolved again on every redraw).
 */
export function AppText(props: TextProps) {
  return <Text {...props} style={[FACE, props.style]} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
