/*
 * Shows a unit's dialogues as cards and takes the pupil from a tapped card to the player. The
 * dialogues come from useLatestFetch, whose result FetchView turns into a grid, and its refetch
 * serves both opening a dialogue and returning to the page. A tap runs through the open handler:
 * it checks that there are lines to speak, waits for the recording permission, then pushes the
 * route and fetches. A ref shared by the cards holds back further taps while that is under way.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { ConversationUnitModel } from '@/domain/model/conversation/conversation_unit_model';
import { usePageReturn } from '@/router/page_return';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { argb, labelColorOn } from '@/utils/color';
import { Constants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { isIOS } from '@/utils/platform_helpers';
import { explainMissing } from '@/utils/speech_recording';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { fractionOf } from '../exercise/exercise_result_page';
import { CardGrid, CardPicture, cardStyles, FetchView, figure, ProgressBar, progressOf, UnpubTag, useCardWidth, useLatestFetch } from './conversation_lists';

/**
 * Given to FetchView as its fallback, the words for a failed fetch that brings no message of its
 * own.
 */
const BUSY_TEXT = 'Server is busy. Try again later';

/** What the lesson list says when recording is not allowed: the speech permission is asked only on iOS. */
export function permissionText(ios: boolean): string {
  // The inserted piece carries its own trailing blank, so one blank stands before "để" either way:
  // "Microphone và Speech để ghi âm!" on iOS, "Microphone để ghi âm!" elsewhere.
  return `Bạn cần cấp quyền Microphone ${ios ? 'và Speech ' : ''}để ghi âm!`;
}

/**
 * The dialogues of a conversation unit. Opening one first makes sure the app may record, then pushes
 * the player; the list is fetched anew then, and again when the pupil comes back.
 */
export function PracticeLesson({ unit }: { unit: ConversationUnitModel }) {
  // A unit without an id is asked for with an empty unitId; the request is still made.
  const { fetched, refetch } = useLatestFetch(() => new BaseRepositoryImpl().getConversations({ unitId: unit.oid ?? '' }));
  const context = useViewContext();
  const close = useCloseCurrentRoute();
  const width = useCardWidth();
  // A ref rather than state: a second tap reads the new value at once, without waiting for a
  // render, and changing it draws nothing.
  const opening = useRef(false);
  usePageReturn(refetch);
  // The points in the app bar come from the unit handed in, not from the fetched dialogues, so a
  // refetch of the list does not change them.
  const p = progressOf(unit.user);

  const open = async (conversation: ConversationModel) => {
    // A null, missing or empty list ends here, before any permission is asked. The same line drops
    // a tap that comes while an earlier one still waits for the permission; otherwise both could
    // push the player.
    if (!conversation.list?.length || opening.current) return;
    // Set before the await, since other taps can arrive as soon as the function gives up control.
    opening.current = true;
    try {
      // A refusal explains what is needed and returns without pushing or fetching; the finally
      // block still runs.
      if (!(await Functions.requirePermission())) {
        explainMissing(permissionText(isIOS()));
        return;
      }
      // The dialogue travels in the route's extra, here with no index and no assigned exercise.
      // The push is not awaited, so the fetch below starts while the player opens. Without a
      // router the push is skipped and the fetch still runs.
      context.router?.pushNamed('/root-conversation/lesson/detail', { extra: { conversation, index: null, assignedExercise: null } });
      refetch();
    } catch (e) {
      // The try spans the push and the refetch as well, so an error thrown directly by either is
      // logged here too, and the pupil stays able to tap again.
      logger.warn('permission request failed', { message: e instanceof Error ? e.message : String(e) });
    } finally {
      // Runs after success, refusal and error alike; a flag left set would make the cards ignore
      // taps until the page is mounted anew.
      opening.current = false;
    }
  };

  // The card key joins the id with the position, so two dialogues with the same id, or with none,
  // still get different keys.
  return (
    <View testID="practice_lesson_page" style={styles.page}>
      <AppBar
        title="Học bài"
        subtitle={unit.name ?? ''}
        onBack={close}
        backTestID="practice_lesson_back"
        actions={
          <View style={styles.unitBadge}>
            <AppText testID="practice_lesson_points" style={styles.unitBadgeText}>{`${figure(p.points)}/ ${figure(p.total)}`}</AppText>
          </View>
        }
      />
      <FetchView fetched={fetched} fallback={BUSY_TEXT} testID="conversation_dialogues">
        {(dialogues) => (
          <CardGrid gap={5} testID="conversation_dialogues">
            {dialogues.map((conversation, i) => (
              <DialogueCard key={`${conversation.oid}:${i}`} conversation={conversation} width={width} onPress={() => void open(conversation)} />
            ))}
          </CardGrid>
        )}
      </FetchView>
    </View>
  );
}

/**
 * The height is fixed from the width: a 16:9 share for the picture plus 150 for the texts, so a
 * width of 160 gives 90 + 150 = 240. The unpublished tag appears unless publish is exactly true,
 * which includes a missing value.
 */
function DialogueCard({ conversation, width, onPress }: { conversation: ConversationModel; width: number; onPress: () => void }) {
  const p = progressOf(conversation.user);
  // Level 0 is a real index, hence the comparison with null instead of a truth test. A level
  // outside the table gives undefined, and the badge is then left out.
  const level = conversation.level === null ? undefined : Constants.conversationLevels[conversation.level];
  // The empty text is never drawn, because the badge that uses the colour exists only when there
  // is a level.
  const levelColor = level ? argb(level.color) : '';
  return (
    <Pressable
      testID={`conversation_${conversation.oid}`}
      accessibilityRole="button"
      style={[cardStyles.card, { width, height: (width * 9) / 16 + 150 }]}
      onPress={onPress}
    >
      <CardPicture path={conversation.thumbnailUrl} width={width}>
        {level && (
          <View testID={`conversation_level_${conversation.oid}`} style={[styles.level, { backgroundColor: levelColor }]}>
            <AppText style={[styles.levelText, { color: labelColorOn(levelColor) }]}>{level.name}</AppText>
          </View>
        )}
      </CardPicture>
      <View style={cardStyles.texts}>
        <AppText numberOfLines={2} style={cardStyles.name}>
          {conversation.name ?? ''}
        </AppText>
        <AppText testID={`conversation_count_${conversation.oid}`} style={styles.count}>{`${conversation.list?.length ?? 0} câu hội thoại`}</AppText>
        <AppText testID={`conversation_points_${conversation.oid}`} style={styles.points}>{`${figure(p.points)}/ ${figure(p.total)}`}</AppText>
        <ProgressBar fraction={fractionOf(p.points, p.total)} testID={`conversation_bar_${conversation.oid}`} />
      </View>
      {conversation.publish !== true && <UnpubTag />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  unitBadge: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  unitBadgeText: { color: PRIMARY_TEXT, fontWeight: '600' },
  level: { position: 'absolute', right: 10, bottom: 4, width: 50, borderRadius: 15, paddingVertical: 2, alignItems: 'center' },
  levelText: { fontSize: 11 },
  count: { marginTop: 4, color: '#000000' },
  points: { marginTop: 4, textAlign: 'right', fontSize: 11, color: PRIMARY_TEXT },
});
