import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { light } from '@/themes';

/**
 * A page in an app frame of its own, on the theme's ground, for pages whose text must not follow the
 * device's text size: their texts are `AppText`, which keeps the theme's sizes.
 */
export function fixSizeApp(page: ReactNode): ReactElement {
  return <View style={styles.frame}>{page}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: light.backgroundColor },
});
