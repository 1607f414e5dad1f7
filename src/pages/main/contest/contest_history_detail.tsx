import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { useMounted } from '@/pages/authentication/widget/account_form';
import { RendererColors } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { MyUtils } from '@/utils/my_utils';
import { AppText } from '@/widgets/design_system/app_text';
import { ContestAppBar } from './contest_app_bar';
import { rebuildAnswers, type RebuiltAnswers } from './history_answers';
import { QuestionWidget } from './question/question_widget';

const CONTEST_BACKGROUND = require('../../../../assets/images/contest-bg.png');

/** The circles' discs: right, wrong, unanswered, deep enough for the white number on them to be read. */
export const CIRCLE_FILLS = { right: RendererColors.rightText, wrong: RendererColors.wrongText, none: '#A84F00' } as const;
const CURRENT_RING = '#00FF2E';

type Loaded = { contest: ContestModel; questions: readonly QuestionModel[] } & RebuiltAnswers;

/** One past contest, read-only: its questions one at a time in their result views, and a strip of circles. */
export function ContestHistoryDetail({ contestId }: { contestId: string }) {
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    new BaseRepositoryImpl().getContestHistoryDetail(contestId).then(
      (contest) => {
        if (!mounted()) return;
        const questions = contest.questions ?? [];
        setLoaded({ contest, questions, ...rebuildAnswers(questions, contest.user?.answers) });
        setCurrentIndex(0);
      },
      (e: unknown) => logger.warn('contest history detail failed', { message: e instanceof Error ? e.message : String(e) }),
    );
  }, [contestId, mounted]);

  if (!loaded) {
    return (
      <View style={styles.page} testID="page-ContestHistoryDetail">
        <ContestAppBar title="" />
      </View>
    );
  }
  const { contest, questions, answerMap } = loaded;
  const submittedAt = typeof contest.user?.submittedAt === 'string' ? MyUtils.formatDate2(contest.user.submittedAt) : '';
  const background = contest.backgroundUrl ? { uri: Functions.getMediaUrl(contest.backgroundUrl) } : CONTEST_BACKGROUND;
  return (
    <View style={styles.page} testID="page-ContestHistoryDetail">
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <ContestAppBar transparent title={contest.name ?? ''} subtitle={[`Lượt ${contest.round ?? 1}`, submittedAt, `${contest.time ?? ''} phút`].filter(Boolean).join('  •  ')} />
      <CircleStrip count={questions.length} current={currentIndex} right={loaded.rightIndexes} wrong={loaded.wrongIndexes} onTap={setCurrentIndex} />
      <View style={styles.question}>
        <QuestionWidget question={questions[currentIndex] ?? null} questionResult={answerMap} />
      </View>
    </View>
  );
}

const CircleStrip = memo(function CircleStrip({
  count,
  current,
  right,
  wrong,
  onTap,
}: {
  count: number;
  current: number;
  right: readonly number[];
  wrong: readonly number[];
  onTap: (index: number) => void;
}) {
  const circles = [];
  for (let i = 0; i < count; i++) {
    const mark = right.includes(i) ? 'right' : wrong.includes(i) ? 'wrong' : 'none';
    const said = mark === 'right' ? 'đúng' : mark === 'wrong' ? 'sai' : 'chưa trả lời';
    circles.push(
      <Pressable
        key={i}
        testID={`history_circle_${i}`}
        accessibilityRole="button"
        accessibilityLabel={`Câu ${i + 1}, ${said}`}
        accessibilityState={{ selected: i === current }}
        onPress={() => onTap(i)}
        style={[styles.circle, { borderColor: i === current ? CURRENT_RING : 'transparent' }]}
      >
        <View testID={`history_disc_${i}_${mark}`} style={[styles.disc, { backgroundColor: CIRCLE_FILLS[mark] }]}>
          <AppText style={styles.discText}>{String(i + 1)}</AppText>
        </View>
      </Pressable>,
    );
  }
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {circles}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: {
    height: 38,
    marginLeft: 18,
    marginTop: 8,
    borderTopLeftRadius: 200,
    borderBottomLeftRadius: 200,
    backgroundColor: 'rgba(0,0,0,0.1)',
    justifyContent: 'center',
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 2, gap: 2 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  question: { flex: 1, margin: 16, marginTop: 8 },
});
