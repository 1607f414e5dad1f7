// Only the names the app draws (see material_icons.ts), with the styles each name has in the font.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentClass } from 'react';

import glyphMap from './font_awesome5.json';
import metadata from './font_awesome5_meta.json';

const fonts = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as number,
};

type Props = IconProps<keyof typeof glyphMap> & { solid?: boolean; brand?: boolean; light?: boolean };

const FontAwesome5: ComponentClass<Props> & { glyphMap: typeof glyphMap; loadFont: () => Promise<void> } = createFA5iconSet(glyphMap, metadata, fonts, false);
export default FontAwesome5;
