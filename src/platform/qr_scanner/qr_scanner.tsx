/*
 * Opens a full-screen dialog with the back camera and resolves to the text of the first QR code
 * read. A scan and the cancel button both end in the same function, which closes the dialog with
 * its value; a dialog closed with anything but a string counts as cancelled.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { SCAN_CANCELLED, type ScanQrCode } from './qr_scanner_types';

export { SCAN_CANCELLED } from './qr_scanner_types';

function ScannerView({ done }: { done: (code: string) => void }) {
  const [permission, requestPermission] = useCameraPermissions();
  // The camera can report the same code again before the dialog is gone. A ref changes at once,
  // without waiting for a render, so only the first answer gets through.
  const answered = useRef(false);
  const finish = (code: string) => {
    if (answered.current) return;
    answered.current = true;
    done(code);
  };
  // The permission is null until it is known. Where the system no longer allows asking, no prompt
  // appears and the page stays black with its cancel button.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <View style={styles.page}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={({ data }) => finish(data)}
        />
      ) : null}
      <View pointerEvents="none" style={styles.line} />
      <Pressable testID="qr_scanner_cancel" accessibilityRole="button" style={styles.cancel} onPress={() => finish(SCAN_CANCELLED)}>
        <AppText style={styles.cancelText}>Cancel</AppText>
      </Pressable>
    </View>
  );
}

/** The device scanner: the camera full screen, QR codes only, one code per scan. */
export const scanQrCode: ScanQrCode = () =>
  showDialog<string>((close) => <ScannerView done={(code) => close(code)} />, {
    fullScreen: true,
    barrierDismissible: false,
    testID: 'qr_scanner',
  }).then((code) => (typeof code === 'string' ? code : SCAN_CANCELLED));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  line: { position: 'absolute', left: '10%', right: '10%', top: '50%', height: 2, backgroundColor: '#ff6666' },
  cancel: { position: 'absolute', bottom: 40, alignSelf: 'center', padding: 12 },
  cancelText: { color: '#FFFFFF', fontSize: 18 },
});
