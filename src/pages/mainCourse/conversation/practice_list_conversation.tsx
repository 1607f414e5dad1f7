/*
 * Lists the conversation units for the pupil's grade and book category and opens one in the lesson
 * route. The filter is taken from the profile bloc by a hook that the results tab uses too, so
 * both ask the server about the same grade and category. The fetched units pass through FetchView
 * into a grid of cards. Opening a card and returning to the page both call the same refetch, which
 * renews the progress drawn on the cards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationUnitModel } from '@/domain/model/conversation/conversation_unit_model';
import { usePageReturn } from '@/router/page_return';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { CardGrid, CardPicture, cardStyles, FetchView, figure, progressOf, UnpubTag, useCardWidth, useLatestFetch } from './conversation_lists';

/** The grade and book category of the signed-in pupil, read once: each an empty text when absent. */
export function useGradeFilter(): { gradeId: string; bookCategoryId: string } {
  // The bloc must already hold the profile when the component first renders: data that arrives
  // later does not reach a filter already made.
  const profile = useBloc(ProfileBloc);
  // The initialiser runs on the first render and the setter is not kept, so the same object comes
  // back on each later render. A newly mounted component reads the profile again.
  const [filter] = useState(() => ({ gradeId: profile.data?.gradeId ?? '', bookCategoryId: profile.data?.bookCategoryId ?? '' }));
  return filter;
}

/**
 * The conversation units of the pupil's grade and book category, two cards to a row. Opening a unit
 * fetches the list anew, and again when the pupil comes back, so its progress is current.
 */
export function PracticeListConversation() {
  const filter = useGradeFilter();
  // The filter is sent even when both values are empty texts.
  const { fetched, refetch } = useLatestFetch(() => new BaseRepositoryImpl().getConversationUnits(filter));
  // Holds what there is to show under the name 'conversation'; the popup is drawn over the list
  // only while there is one.
  const { popup, close: closePopup } = usePagePopup('conversation');
  const context = useViewContext();
  const width = useCardWidth();
  // Covers the way back from the lesson page, where points may have been earned since the fetch
  // made on opening.
  usePageReturn(refetch);

  // Nothing is awaited or checked here, unlike the opening of a dialogue: recording permission is
  // asked one page further on.
  const open = (unit: ConversationUnitModel) => {
    // The whole unit goes along as the route's extra. Without a router nothing is pushed, but the
    // list is still fetched.
    context.router?.pushNamed('/root-conversation/lesson', { extra: unit });
    refetch();
  };

  return (
    <View style={styles.page}>
      <FetchView fetched={fetched} fallback={null} testID="conversation_units">
        {(units) => (
          <CardGrid gap={10} testID="conversation_units">
            {units.map((unit, i) => (
              <UnitCard key={`${unit.oid}:${i}`} unit={unit} width={width} onPress={() => open(unit)} />
            ))}
          </CardGrid>
        )}
      </FetchView>
      {popup && <AppPopup popup={popup} onClose={closePopup} />}
    </View>
  );
}

/**
 * The height is 9/16 of the width for the picture plus 120 for the rest: a width of 160 gives 90 +
 * 120 = 210. The fixed height matters because the bottom row is positioned against the card's
 * lower edge. Anything but publish === true, a missing value included, draws the unpublished tag.
 */
function UnitCard({ unit, width, onPress }: { unit: ConversationUnitModel; width: number; onPress: () => void }) {
  // One progress record feeds both figures: the badge shows points of the total, the text beside
  // it completed missions of all missions.
  const p = progressOf(unit.user);
  return (
    <Pressable
      testID={`conversation_unit_${unit.oid}`}
      accessibilityRole="button"
      style={[cardStyles.card, { width, height: (width * 9) / 16 + 120 }]}
      onPress={onPress}
    >
      <CardPicture path={unit.thumbnailUrl} width={width} />
      <View style={cardStyles.texts}>
        <AppText numberOfLines={2} style={cardStyles.name}>
          {unit.name ?? ''}
        </AppText>
      </View>
      <View style={styles.bottom}>
        <View style={styles.badge}>
          <AppText testID={`conversation_unit_points_${unit.oid}`} style={styles.badgeText}>{`${figure(p.points)}/ ${figure(p.total)}`}</AppText>
        </View>
        <AppText testID={`conversation_unit_done_${unit.oid}`} style={styles.done}>{` ${figure(p.nCompleted)}/${figure(p.nMissions)}`}</AppText>
      </View>
      {unit.publish !== true && <UnpubTag />}
    </Pressable>
  );
}

/**
 * The bottom row is absolute, so it keeps its place whether the name above takes one line or two.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { width: 80, borderRadius: 12, paddingVertical: 3, backgroundColor: PRIMARY_TEXT, alignItems: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  done: { color: PRIMARY_TEXT, fontSize: 13, fontWeight: '500' },
});
