import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuestionGroupModel } from '@/domain/model/lesson/question_group_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionResult, type PostedAnswer } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { GroupCard, GroupStrip, QuestionPart, useSectionSubmission } from '@/pages/mainCourse/exercise/sub_components/exercise_container';
import { SectionNavBar, SubmittingVeil } from '@/pages/mainCourse/exercise/sub_components/nav_button';
import { QuestionMediaSlots } from '@/pages/mainCourse/exercise/sub_components/question_media_slots';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { useSteadyCallback } from '@/utils/steady_callback';
import { useCloseUnlessSending } from '@/widgets/close_route';
import { SteadyAppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { MyErrorWidget } from '@/widgets/my_error_widget';
import type { HandIn } from '../handed_in';
import { SteadyScrollView } from '@/widgets/steady_scroll_view';


/** Where the pupil is: a group, a question of it, and how often the whole page was set up again. */
export type GroupPosition = { readonly group: number; readonly question: number };

/** The groups a player can show: those that hold a question. */
export function playableGroups(groups: readonly (QuestionGroupModel | null)[] | null | undefined): QuestionGroupModel[] {
  return (groups ?? []).filter((g): g is QuestionGroupModel => !!g && (g.questions?.length ?? 0) > 0);
}

/** "Câu sau" and "Câu trước" across group ends; null when there is nowhere to go. */
export function moveInGroups(groups: readonly QuestionGroupModel[], at: GroupPosition, step: 1 | -1): GroupPosition | null {
  const count = (g: number) => groups[g]?.questions?.length ?? 0;
  const question = at.question + step;
  if (question >= 0 && question < count(at.group)) return { group: at.group, question };
  const group = at.group + step;
  if (group < 0 || group >= groups.length) return null;
  return { group, question: step === 1 ? 0 : count(group) - 1 };
}

export interface GroupPlayerProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly groups: readonly (QuestionGroupModel | null)[] | null | undefined;
  /** The number of questions the completeness check expects. */
  readonly expected: number;
  readonly send: (answers: readonly PostedAnswer[], context: ViewContext) => Promise<unknown>;
  /** How the hand-in goes, asked after when its answer was lost (see `useSectionSubmission`). */
  readonly handIn?: HandIn;
  /** What stands for the renderer of a type the table doesn't hold. */
  readonly fallback?: (type: string | null | undefined) => ReactElement | null;
  /** The group card shows the group's title. */
  readonly groupTitles?: boolean;
  /** The address of a stored audio or picture; the lessons' media base by default. */
  readonly mediaUrl?: (path: string) => string;
  readonly testID: string;
}

/**
 * A homework played group by group: the runner's strip of groups, its collapsible group card and its
 * question part over the two media slots, handed in once with the runner's submission. A move inside a
 * group mounts only a new question part (slot 1 is prepared again, the group's media play on); a change
 * of group, the card's toggle or the pin mounts the card too, so both slots are prepared again.
 */
export function GroupPlayer({ title, subtitle, groups: given, expected, send, handIn, fallback, groupTitles = false, mediaUrl, testID }: GroupPlayerProps) {
  const context = useViewContext();
  const [groups] = useState(() => playableGroups(given));
  const [questionResult] = useState(() => new QuestionResult());
  const [slots] = useState(() => new QuestionMediaSlots(mediaUrl));
  const [at, setAt] = useState<GroupPosition>({ group: 0, question: 0 });
  const [expanded, setExpanded] = useState(true);
  const [pinned, setPinned] = useState(false);
  // Counts the set-ups of the whole page: the card and the question part mount afresh on each.
  const [setUps, setSetUps] = useState(0);
  const { submitting, submitted, submitSection } = useSectionSubmission(questionResult, expected, send, handIn);
  const close = useCloseUnlessSending(submitting);

  useEffect(() => {
    Functions.requestAudioSession().catch((e: unknown) =>
      logger.warn('audio session failed', { message: e instanceof Error ? e.message : String(e) }),
    );
    return () => slots.dispose();
  }, [slots]);

  const pinScroll = useCallback(() => {
    setPinned((p) => !p);
    setSetUps((n) => n + 1);
  }, []);
  const toggleGroup = useCallback(() => {
    setExpanded((open) => !open);
    setSetUps((n) => n + 1);
  }, []);
  const move = (step: 1 | -1) => {
    const next = moveInGroups(groups, at, step);
    if (!next) return;
    setPinned(false);
    setAt(next);
  };
  const selectGroup = (group: number) => {
    if (group === at.group) return;
    setAt({ group, question: 0 });
  };

  const group = groups[at.group];
  const questions: readonly QuestionModel[] = group?.questions ?? [];
  const question = questions[at.question];

  let body: ReactElement;
  if (!group || !question) {
    body = <MyErrorWidget message="Không có dữ liệu" />;
  } else {
    const groupKey = `${group.oid}:${at.group}:${setUps}`;
    body = (
      <View style={styles.fill}>
        <GroupStrip count={groups.length} current={at.group} onSelect={selectGroup} />
        <SteadyScrollView testID={`${testID}_body`} style={styles.fill} scrollEnabled={!pinned} keyboardShouldPersistTaps="handled">
          <GroupCard key={groupKey} mediaKey={groupKey} group={group} expanded={expanded} onToggle={toggleGroup} slots={slots} showTitle={groupTitles} />
          <QuestionPart
            key={`${question.oid}:${groupKey}:${at.question}`}
            question={question}
            dots={questions.length}
            current={at.question}
            questionResult={questionResult}
            submitted={submitted}
            isPinned={pinned}
            pinScroll={pinScroll}
            slots={slots}
            fallback={fallback}
          />
        </SteadyScrollView>
        {submitting && <SubmittingVeil testID={`${testID}_submitting`} />}
      </View>
    );
  }

  const onBack = useSteadyCallback(close);
  const toPrevious = useSteadyCallback(() => move(-1));
  const toNext = useSteadyCallback(() => move(1));
  const onSubmit = useSteadyCallback(() => submitSection(context));
  const first = at.group === 0 && at.question === 0;
  const last = moveInGroups(groups, at, 1) === null;
  return (
    <View testID={testID} style={styles.page}>
      <SteadyAppBar title={title} subtitle={subtitle} titleTestID={`${testID}_title`} onBack={onBack} backTestID={`${testID}_back`} />
      {body}
      {question && (
        <SectionNavBar
          testID={testID}
          first={first}
          last={last}
          canSubmit={!submitting && !submitted}
          onPrevious={toPrevious}
          onNext={toNext}
          onSubmit={onSubmit}
        />
      )}
    </View>
  );
}

/** A plain text naming a type no renderer takes. */
export function typeText(type: string | null | undefined): ReactElement {
  return <AppText testID="question_type_text">{type ?? ''}</AppText>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
