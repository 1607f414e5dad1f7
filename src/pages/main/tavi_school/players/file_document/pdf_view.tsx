/*
 * Shows a PDF that has already been downloaded, in one of two ways. On Android it draws a button,
 * and a press hands the file's content address to a viewer app through an intent; elsewhere a web
 * view draws the file in place. The source is only read here, so releasing it is left to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { logger } from '@/utils/logger';
import { PlatformInfo } from '@/utils/platform_info';
import { AppText } from '@/widgets/design_system/app_text';
import type { PdfSource } from './pdf_check';
import { DocumentWebView } from './web_view';

/** Lets the opened viewer read the file. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function openInViewer(source: PdfSource): Promise<void> {
  if (!source.contentUri) return;
  try {
    // Imported on the press, so the module isn't loaded until it is needed, and a failed import
    // lands in the catch below.
    const { startActivityAsync } = await import('expo-intent-launcher');
    // The viewer is another app: it needs the content address, and the flag that lets it read that
    // address.
    await startActivityAsync('android.intent.action.VIEW', { data: await source.contentUri(), type: 'application/pdf', flags: FLAG_GRANT_READ_URI_PERMISSION });
  } catch (e) {
    // The press handler drops this promise, so a rethrown error would go unhandled; without a
    // viewer app the press only logs.
    logger.warn('opening the PDF viewer failed', { message: e instanceof Error ? e.message : String(e) });
  }
}

/** The downloaded PDF: drawn by the iOS web view; Android's can't draw PDFs, so its own viewer opens it. */
export function PdfView({ source, width, height }: { source: PdfSource; width: number; height: number }) {
  if (PlatformInfo.isAndroid()) {
    return (
      <View testID="file_pdf" style={[styles.android, { width, height }]}>
        <Pressable testID="file_pdf_open" accessibilityRole="button" style={styles.button} onPress={() => void openInViewer(source)}>
          <AppText style={styles.buttonText}>Mở tài liệu</AppText>
        </Pressable>
      </View>
    );
  }
  // Access is limited to this one file, and scripts are off because drawing a PDF doesn't need
  // them.
  return (
    <DocumentWebView
      testID="file_pdf"
      source={{ uri: source.uri }}
      originWhitelist={['file://*']}
      allowingReadAccessToURL={source.uri}
      javaScriptEnabled={false}
      style={{ width, height }}
    />
  );
}

const styles = StyleSheet.create({
  android: { alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: PRIMARY_TEXT },
  buttonText: { color: PRIMARY_TEXT, fontWeight: '600' },
});
