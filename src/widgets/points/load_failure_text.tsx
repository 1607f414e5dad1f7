import { Pressable, StyleSheet, View } from 'react-native';

import { FetchDataException } from '@/data/datasources/remote/http_exception';
import { RequestFailure } from '@/utils/request_failure';
import { AppText } from '../design_system/app_text';

export const BUSY_TEXT = 'Server is busy. Try again later';

/** What a failed load says: the service's own message when it sent one, else that the server is busy. */
export function loadFailureMessage(error: unknown): string {
  if (error instanceof FetchDataException && error.message) return error.message;
  const failure = RequestFailure.from(error);
  return failure?.kind === 'server' && failure.msg ? failure.msg : BUSY_TEXT;
}

/** A failure as one centred line of plain text; with `onPress` it is the retry control too. */
export function LoadFailureText({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  const body = (
    <AppText testID={onPress ? undefined : testID} style={styles.text}>
      {text}
    </AppText>
  );
  return (
    <View style={styles.box}>
      {onPress ? (
        <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#212121', textAlign: 'center' },
});
