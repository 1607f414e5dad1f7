import { StyleSheet, View } from 'react-native';

import { useChunkLoading } from '@/platform/chunk_loading/chunk_loading';

import { PageLoadingOverlay } from './page_loading_overlay';

/** The loading view over the screen while a page's code is on its way (the browser build loads it late). */
export function PageCodeLoading() {
  if (!useChunkLoading()) return null;
  return (
    <View testID="page-code-loading" style={StyleSheet.absoluteFill}>
      <PageLoadingOverlay />
    </View>
  );
}
