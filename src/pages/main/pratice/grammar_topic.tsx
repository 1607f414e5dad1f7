/*
 * Shows the lessons of one topic in a full-screen layer over the grammar page. On mounting it asks
 * the repository for the topic's lessons and moves from loading to either the list or a failure,
 * whose retry runs the same load again. Tapping a lesson opens the video page on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PRIMARY } from '@/themes';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { showDialog } from '@/widgets/dialog_host';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { GrammarLessonCard } from './grammar_cards';
import { recordsOf, textOf, type GrammarRecord } from './grammar_groups';
import { openVideoPlayerFullscreenWidget } from './video_player_fullscreen_widget';

/**
 * One value for the whole load, so an error and a list can't be present together and the drawing
 * below has exactly three cases.
 */
type Lessons = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; lessons: GrammarRecord[] };

/** The lessons of one grammar topic, in the order received; a failed load offers "Thử lại". */
export function GrammarTopic({ topic }: { topic: GrammarRecord }) {
  const close = useCloseCurrentRoute();
  const [lessons, setLessons] = useState<Lessons>({ status: 'loading' });
  // False once the page is gone, so that an answer arriving after that sets no state.
  const live = useRef(true);
  // A topic without a text id still sends a request, with nothing after `topicId=`.
  const topicId = textOf(topic, '_id') ?? '';

  const getTopic = useCallback(() => {
    // Both handlers go to one `then`, so the second sees only a failed request, not an error
    // thrown by the first.
    new BaseRepositoryImpl().getGrammarLesson(`topicId=${topicId}`).then(
      (list) => live.current && setLessons({ status: 'done', lessons: recordsOf(list) }),
      (error: unknown) => live.current && setLessons({ status: 'failed', error }),
    );
  }, [topicId]);

  useEffect(() => {
    // The cleanup leaves this false, so it is set again before each load the effect starts.
    live.current = true;
    getTopic();
    return () => {
      live.current = false;
    };
  }, [getTopic]);

  return (
    <View testID="page-GrammarTopic" style={styles.page}>
      <AppBar title={textOf(topic, 'name') ?? ''} titleTestID="page_title" onBack={close} backTestID="page_back" />
      {lessons.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="grammar_topic_loading" accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
        </View>
      ) : lessons.status === 'failed' ? (
        <LoadFailureView
          testID="grammar_topic_error"
          error={lessons.error}
          onRetry={() => {
            // Goes back to the spinner first, as `getTopic` itself changes the state only when the
            // answer comes.
            setLessons({ status: 'loading' });
            getTopic();
          }}
        />
      ) : (
        <ScrollView testID="grammar_topic_lessons" contentContainerStyle={styles.column}>
          {lessons.lessons.map((lesson, l) => (
            <GrammarLessonCard
              key={`${textOf(lesson, '_id') ?? l}:${l}`}
              testID={`grammar_lesson_${textOf(lesson, '_id') ?? l}`}
              lesson={lesson}
              withUnpub={false}
              onPress={() => void openVideoPlayerFullscreenWidget(lesson)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** Opens a topic's lessons over the grammar page, as a full-screen layer; completes when it is left. */
export function openGrammarTopic(topic: GrammarRecord): Promise<void> {
  // Whatever value the layer closes with is dropped; the caller learns only that it has been left.
  return showDialog<void>(() => <GrammarTopic topic={topic} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#FFFFFF',
    testID: 'grammar_topic_layer',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 24 },
});
