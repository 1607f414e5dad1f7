/*
 * Shows one sent submission in full on a page of its own. The caller supplies a loader that has
 * already shaped the data for display, so this page knows nothing of where it comes from. The load
 * runs once after the first render and its outcome picks one of three bodies: spinner, no-data
 * text or the details. The bar with its back action stays in place throughout.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { PRIMARY } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { AttachmentList } from './attachment_list';

/**
 * The display form of a submission; texts are drawn as given.
 */
export type DetailView = {
  name: string;
  /**
   * The colour is used directly as a text style, so it must be one React Native accepts.
   */
  status: { text: string; color: string };
  /**
   * Rendered as HTML; null and an empty string both leave the block out.
   */
  feedback: string | null;
  /**
   * Pairs of label and value in display order. The label is also the React key, so labels within
   * one view must differ.
   */
  rows: [string, string][];
  description: string;
  images: readonly string[] | null;
};

/** A sent report or idea: its status, the reviewer's reason, where it lies, the description and files. */
export function SubmissionDetail({ load, back, testID }: { load: () => Promise<DetailView>; back: string; testID: string }) {
  const context = useViewContext();
  const mounted = useMounted();
  // Null is loading and 'failed' a rejected load, so a loader must not resolve with null for
  // "nothing found": the spinner would stay.
  const [view, setView] = useState<DetailView | null | 'failed'>(null);
  useEffect(() => {
    // Both outcomes check that the page is still mounted, as Back can be pressed before the answer
    // comes.
    load().then(
      (v) => mounted() && setView(v),
      () => mounted() && setView('failed'),
    );
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const body = () => {
    // The two states without data return first, which leaves view as a full DetailView for the
    // rest.
    if (view === null) return <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.loading} />;
    if (view === 'failed') return <AppText style={styles.empty}>Không có dữ liệu</AppText>;
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>{view.name}</AppText>
        <View style={styles.line}>
          <AppText style={styles.label}>Trạng thái: </AppText>
          <AppText testID="detail_status" style={[styles.status, { color: view.status.color }]}>{view.status.text}</AppText>
        </View>
        {!!view.feedback && <HtmlView html={view.feedback} testID="detail_feedback" />}
        {view.rows.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <AppText style={styles.label}>{`${label}: `}</AppText>
            <AppText style={styles.value}>{value}</AppText>
          </View>
        ))}
        <View style={styles.box}>
          <AppText style={styles.value}>{view.description}</AppText>
        </View>
        <AttachmentList images={view.images} />
      </ScrollView>
    );
  };
  // The bar sits outside the body, so the pupil can leave while loading or after a failure; back
  // is the route handed to popOr.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="" onBack={() => popOr(context.router, back)} />
      {body()}
    </View>
  );
}

/**
 * The line style wraps, so a long value moves below its label instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40, color: '#424242' },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: '#212121' },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { fontSize: 15, color: '#424242' },
  value: { fontSize: 15, color: '#212121' },
  status: { fontSize: 15, fontWeight: '700' },
  box: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12 },
});
