import { StyleSheet, View } from 'react-native';

import { FetchDataException } from '@/data/datasources/remote/http_exception';
import { PRIMARY_TEXT } from '@/themes';
import { RequestFailure } from '@/utils/request_failure';
import { AppText } from './design_system/app_text';
import { MyElevatedButton } from './design_system/my_elevated_button';

export const BUSY_TEXT = 'Server is busy. Try again later';

/** What a failed load says: the service's message when it sent one, else that the server is busy. */
export function loadFailureMessage(error: unknown): string {
  if (error instanceof FetchDataException && error.message.trim() !== '') return error.message;
  const failure = RequestFailure.from(error);
  return failure?.kind === 'server' && failure.msg && failure.msg.trim() !== '' ? failure.msg : BUSY_TEXT;
}

/**
 * A failed load as plain centred text, 16 points from the edges; with `onRetry`, a "Thử lại" button
 * under it. A server's text is shown as it stands, never read as markup.
 */
export function LoadFailureView({ error, message, onRetry, testID }: { error?: unknown; message?: string; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppText testID={testID ? `${testID}_text` : undefined} style={styles.text}>
        {message ?? loadFailureMessage(error)}
      </AppText>
      {onRetry && (
        <View style={styles.retry}>
          <MyElevatedButton testID={testID ? `${testID}_retry` : undefined} title="Thử lại" color={PRIMARY_TEXT} onPressed={onRetry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 16 },
  text: { fontSize: 15, textAlign: 'center', color: '#212121' },
  retry: { marginTop: 16, minWidth: 120 },
});
