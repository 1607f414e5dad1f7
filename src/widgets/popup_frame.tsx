import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { getMediaUrl } from '@/utils/media_address';
import { AppText } from './design_system/app_text';
import { Icon } from './design_system/icons';

const POPUP_BG = require('../../assets/images/popup-bg.png');

/** The app's green covered by the confetti picture: the background of the full-screen popups. */
export function PopupBackground({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.background, style]}>
      <Image source={POPUP_BG} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

/** The white button at the foot of the popups, 80 % of the screen wide, its label in green capitals. */
export function PopupButton({
  title,
  onPress,
  testID,
  height = 52,
  fontSize = 20,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  height?: number;
  fontSize?: number;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { width: width * 0.8, height }]}>
      <AppText style={[styles.buttonText, { fontSize }]}>{title.toUpperCase()}</AppText>
    </Pressable>
  );
}

/** A picture of the media store; an error icon when there is none or it fails to load. */
export function MediaIcon({ path, width, height, testID }: { path: string | null | undefined; width: number; height?: number; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const uri = getMediaUrl(path);
  if (!uri || failed) {
    return (
      <View testID={testID ? `${testID}_error` : undefined} style={[styles.iconBox, { width, height: height ?? width }]}>
        <Icon name="error-outline" size={Math.min(width, height ?? width) * 0.6} color="#E0E0E0" />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={{ width, height: height ?? width }}
    />
  );
}

const styles = StyleSheet.create({
  // The readable green: the popups' white texts are not all large.
  background: { flex: 1, backgroundColor: PRIMARY_TEXT, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  buttonText: { color: PRIMARY_TEXT, fontWeight: 'bold' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
