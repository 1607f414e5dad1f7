/*
 * Fetches one section by the oid of the section it was given and shows the result as HTML. The
 * render follows the request's status: a spinner, then either a failure message or the guide
 * inside a bordered, scrolling box.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { PRIMARY } from '@/themes';
import { HtmlView } from '@/widgets/html_view';
import { failureHtml } from '../exercise/exercise_result_page';
import { PageAppBar } from '../page_app_bar';
import { useRequestOnce } from '../use_request';

/** A section's study guide: its guide text, fetched with the section. */
export function DetailInstructionStudying({ section: listed }: { section: SectionModel }) {
  // The listed section supplies the oid for the fetch and the title of the failure page. Once the
  // fetch succeeds, title and text both come from the fetched section.
  const detail = useRequestOnce(() => new BaseRepositoryImpl().getSectionDetail(listed.oid, 'SCHOOL_BOOK', ''));

  // This page test id is repeated in the three branches, so the page can be found whatever the
  // status.
  if (detail.status === 'loading') {
    return (
      <View testID="page-DetailInstructionStudying" style={[styles.page, styles.centre]}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="guide_loading" size="small" color={PRIMARY} />
      </View>
    );
  }
  // A failed fetch says so under the listed section's name, instead of spinning for ever.
  if (detail.status === 'failed') {
    return (
      <View testID="page-DetailInstructionStudying" style={styles.page}>
        <PageAppBar title={listed.name ?? ''} titleSize={23} />
        <View style={styles.failure}>
          <HtmlView testID="guide_error" html={failureHtml(detail.error, null)} style={styles.failureText} />
        </View>
      </View>
    );
  }
  // Both other statuses have returned by now, which narrows the type so that `value` can be read.
  const section = detail.value;
  // The guide text is in the section's `key`. Without one the box stays, but empty.
  return (
    <View testID="page-DetailInstructionStudying" style={styles.page}>
      <PageAppBar title={section.name ?? ''} titleSize={23} />
      <View style={styles.box}>
        <ScrollView testID="guide_text">
          <HtmlView html={section.key ?? ''} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', margin: 16 },
  failureText: { fontWeight: 'normal', textAlign: 'center' },
  box: {
    flex: 1,
    margin: 7,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 9,
  },
});
