import { Text, type TextProps } from 'react-native';

/** Text at the theme's sizes whatever the device's font-size setting. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
