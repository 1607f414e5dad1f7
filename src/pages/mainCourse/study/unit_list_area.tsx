/*
 * Maps the three states of a request to three exclusive views, so the caller's render function
 * runs only once there is a value to give it. It holds no state and starts no request: the owner
 * of the request passes the next state in, and the view follows.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { PRIMARY } from '@/themes';
import { HtmlView } from '@/widgets/html_view';
import { failureHtml } from '../exercise/exercise_result_page';
import type { Request } from '../use_request';

/** The units of a study tab by their request: a small indicator, the failure's message, or the list. */
export function UnitListArea({ units, testID, children }: { units: Request<readonly LessonModel[]>; testID: string; children: (lessons: readonly LessonModel[]) => ReactNode }) {
  if (units.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID={`${testID}_loading`} size="small" color={PRIMARY} />
      </View>
    );
  }
  if (units.status === 'failed') {
    return (
      <View style={styles.failure}>
        <HtmlView testID={`${testID}_error`} html={failureHtml(units.error, null)} style={styles.failureText} />
      </View>
    );
  }
  // Only `done` is left here, which is why `units.value` type-checks. An empty array still draws
  // the scroll view, with whatever `children` returns for it.
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.list}>
      {children(units.value)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', margin: 16 },
  failureText: { fontWeight: 'normal', textAlign: 'center' },
  list: { paddingBottom: 16 },
});
