// The icon families the app draws, each with only the names it draws: the package's own modules carry every
// name of the font. Same fonts and family names as the package's. scripts/drawn_icons.ts finds the names
// (`npx tsx scripts/drawn_icons.ts --write` rewrites the tables) and icon_sets.test.ts fails on a missing one.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material_icons.json';

export default createIconSet(glyphMap, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number);
