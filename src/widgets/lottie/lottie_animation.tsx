import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { prepareLottieEngine } from './lottie_engine';

/** The app's animations, by the paths that name them. */
export const Lotties = {
  listening: require('../../../assets/lotties/listening.json') as AnimationObject,
  listeningVocabulary: require('../../../assets/lotties/listening-vocabulary.json') as AnimationObject,
} as const;

const FILL = { width: '100%', height: '100%' } as const;

/** One of the app's animations, playing (in a loop unless told not to) over the box it is given; decoration, never announced. */
export function LottieAnimation({
  source,
  style,
  testID,
  loop = true,
}: {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  loop?: boolean;
}) {
  prepareLottieEngine();
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <LottieView source={source} autoPlay loop={loop} style={StyleSheet.absoluteFill} webStyle={FILL} />
      </View>
    </View>
  );
}
