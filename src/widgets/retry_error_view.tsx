import { StyleSheet, View } from 'react-native';

import { PRIMARY_TEXT } from '@/themes';
import { GENERIC_ERROR_TEXT, NO_CONNECTION_TEXT, errorMessage } from '@/utils/error_texts';
import { RequestFailure } from '@/utils/request_failure';
import { AppText } from './design_system/app_text';
import { MyElevatedButton } from './design_system/my_elevated_button';

/**
 * What a pupil reads about a failed load: the lost connection, the app's own text for a known service
 * code, else the service's message, else the generic text. Always plain text.
 */
export function failureText(error: unknown): string {
  const failure = RequestFailure.from(error);
  if (!failure) return GENERIC_ERROR_TEXT;
  if (failure.withoutAnswer) return NO_CONNECTION_TEXT;
  const known = failure.code ? errorMessage(failure.code) : null;
  if (known !== null && known !== failure.code) return known;
  return failure.msg ?? GENERIC_ERROR_TEXT;
}

/** A page body for a load that failed: the reason, centred, and "Thử lại" when there is something to retry. */
export function RetryErrorView({
  error,
  onRetry,
  message,
  testID = 'retry_error',
}: {
  error: unknown;
  onRetry?: () => void;
  /** Says what went wrong in place of the failure's own text. */
  message?: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppText testID={`${testID}_text`} style={styles.text}>
        {message ?? failureText(error)}
      </AppText>
      {onRetry ? <MyElevatedButton testID={`${testID}_retry`} title="Thử lại" color={PRIMARY_TEXT} onPressed={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 16 },
});
