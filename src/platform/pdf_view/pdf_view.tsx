import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logger } from '@/utils/logger';
import { PdfFailure } from './pdf_failure';
import type { PdfViewProps } from './pdf_view_types';

/** The device's PDF view: the native viewer on a network address, pages one under the other. */
export function PdfView({ uri, style, topInset = 0, testID, onLoad }: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PdfFailure topInset={topInset} testID={testID} />;
  return (
    <View style={[styles.box, style, { paddingTop: topInset }]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        // The library would accept any certificate; every host's certificate is checked here.
        trustAllCerts={false}
        style={styles.pdf}
        onLoadComplete={(pages) => onLoad?.(pages)}
        onError={(e) => {
          logger.warn('pdf failed to load', { message: e instanceof Error ? e.message : String(e) });
          setFailed(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pdf: { flex: 1, backgroundColor: 'transparent' },
});
