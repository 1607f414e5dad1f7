import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar, RootTabBar } from '../page_app_bar';
import { PracticeListConversation } from './practice_list_conversation';
import { PracticeResult } from './practice_result';

const TABS = ['HỌC BÀI', 'KẾT QUẢ HỌC'] as const;

/** Conversation practice of the school book: the units and the pupil's results, as two tabs. */
export function RootPractice() {
  const [tab, setTab] = useState(0);
  return (
    <View testID="page-RootPractice" style={styles.page}>
      <PageAppBar title="Luyện hội thoại" below={<RootTabBar labels={TABS} selected={tab} onSelect={setTab} testID="conversation_tab" />} />
      {/* Only the shown tab's page exists: showing a tab again starts it afresh. */}
      {tab === 0 ? <PracticeListConversation /> : <PracticeResult />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
