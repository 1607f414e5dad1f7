/*
 * Fetches the listening units of the pupil's student book and draws them as cards that open to
 * their audios. Open units are kept here by oid, and tapping an audio pushes the listening page
 * with the unit and the audio's position. A popup for this tab is drawn over the list while the
 * popup hook supplies one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import { useViewContext } from '@/router/view_context';
import { Functions } from '@/utils/functions';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { toggledUnits } from '../unit_list_parts';
import { StudyUnitCard } from './study_unit_card';
import { UnitListArea } from './unit_list_area';
import { useRequestOnce } from '../use_request';

/** The listening tab: the student book's units; an open unit lists its audios, each opening the listening page. */
export function ListeningList() {
  const profile = useBloc(ProfileBloc);
  const context = useViewContext();
  // A missing book id is sent as an empty string, so the request does not wait for the profile.
  const units = useRequestOnce(() => new BaseRepositoryImpl().getListeningUnits(profile.data?.studentBookId ?? ''));
  const [expandedUnits, setExpandedUnits] = useState<readonly string[]>([]);
  const { popup, close: closePopup } = usePagePopup('book.learn');

  // The unit goes along whole, so the listening page can play its other audios without fetching.
  const openAudio = (unit: LessonModel, index: number) => context.router?.pushNamed('/listen-file', { extra: { index, unit } });

  return (
    <View style={styles.page}>
      <UnitListArea units={units} testID="listening_units">
        {(lessons) =>
          lessons.map((unit, u) => {
            // A missing list counts as empty: the card then reads 0 and gets a null `onToggle`, so
            // it cannot be opened.
            const audios = unit.audios ?? [];
            const expanded = expandedUnits.includes(unit.oid);
            // A missing `publish` flag is read differently at the two levels: it marks a unit as
            // unpublished, but an audio is marked only by an explicit false.
            return (
              <StudyUnitCard
                key={`${unit.oid}:${u}`}
                unit={unit}
                expanded={expanded}
                detail={`${audios.length} bài nghe`}
                onToggle={audios.length > 0 ? () => setExpandedUnits((open) => toggledUnits(open, unit.oid)) : null}
                unpublished={unit.publish !== true}
                rows={audios.map((audio, i) => ({
                  key: `${audio.oid}:${i}`,
                  label: audio.name ?? '',
                  trailing: Functions.getHumanTime(audio.duration ?? 0),
                  unpublished: audio.publish === false,
                  testID: `audio_row_${unit.oid}_${i}`,
                  // `i` is the position in `unit.audios`, the same list the player gets, so rows
                  // must not be sorted or filtered without mapping the index.
                  onPress: () => openAudio(unit, i),
                }))}
              />
            );
          })
        }
      </UnitListArea>
      {popup && <AppPopup popup={popup} onClose={closePopup} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
