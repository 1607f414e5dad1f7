/*
 * Fetches the guide units of the pupil's student book and draws them as cards that open to their
 * sections. The request result goes to the list area, which hands the loaded units to the render
 * function here. Which units are open is kept in this component, so it is lost when the tab
 * unmounts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { sectionLabel, toggledUnits } from '../unit_list_parts';
import { StudyUnitCard } from './study_unit_card';
import { UnitListArea } from './unit_list_area';
import { useRequestOnce } from '../use_request';

/** The study-guides tab: the student book's units; an open unit lists its sections, each opening its guide. */
export function InstructionStudying() {
  const profile = useBloc(ProfileBloc);
  const context = useViewContext();
  // Without a profile or a student book the request is still made, with an empty id.
  const units = useRequestOnce(() => new BaseRepositoryImpl().getInstructionUnits(profile.data?.studentBookId ?? ''));
  // Holds the oids of open units, not positions, so two entries with one oid would open together.
  const [expandedUnits, setExpandedUnits] = useState<readonly string[]>([]);

  return (
    <View style={styles.page}>
      <UnitListArea units={units} testID="guide_units">
        {(lessons) =>
          lessons.map((unit, u) => (
            <StudyUnitCard
              key={`${unit.oid}:${u}`}
              unit={unit}
              expanded={expandedUnits.includes(unit.oid)}
              onToggle={() => setExpandedUnits((open) => toggledUnits(open, unit.oid))}
              unpublished={false}
              rows={(unit.sections ?? []).map((section, i) => ({
                key: `${section.oid}:${i}`,
                label: sectionLabel(unit, section),
                unpublished: false,
                testID: `guide_row_${section.oid}`,
                // The whole section travels in `extra`, since the guide page needs its oid to
                // fetch and its name for a failure.
                onPress: () => context.router?.pushNamed('/detail-instruction', { extra: { section } }),
              }))}
            />
          ))
        }
      </UnitListArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
