// Only the names the app draws (see material_icons.ts).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './material_community_icons.json';

export default createIconSet(glyphMap, 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number);
