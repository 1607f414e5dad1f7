import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';

// A deeper blue than the toolkit's, so the small white tag reads.
const UNPUB_BLUE = '#1976D2';

/** A unit's picture, 50 points wide; an error icon when it fails to load. */
export function UnitPicture({ path, height, fit = 'cover' }: { path: string | null; height: number; fit?: 'cover' | 'fill' }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <MaterialIcons name="error" size={24} color="#BDBDBD" style={{ width: 50, height }} />;
  return (
    <Image
      source={{ uri: Functions.getRAZMediaUrl(path) }}
      style={{ width: 50, height }}
      contentFit={fit}
      accessibilityLabel=""
      onError={() => setFailed(true)}
    />
  );
}

/** The small vertical tag of content that the server marks as unpublished, at the right edge. */
export function Unpub({ onCard }: { onCard: boolean }) {
  return (
    <View testID="unpub_tag" style={[styles.unpub, onCard && styles.unpubOnCard]}>
      <AppText style={styles.unpubText}>Unpub</AppText>
    </View>
  );
}

/** "Reading (Lesson 2 )" in a unit of the new template when the section has a sub-lesson; else the name. */
export function sectionLabel(unit: Pick<LessonModel, 'template'>, section: Pick<SectionModel, 'name' | 'sublesson'>): string {
  const name = section.name ?? '';
  return unit.template === 'new' && section.sublesson != null ? `${name} (Lesson ${section.sublesson} )` : name;
}

/** The open units after a tap on one: opened at the end, or its first occurrence removed. */
export function toggledUnits(open: readonly string[], id: string): readonly string[] {
  const at = open.indexOf(id);
  return at >= 0 ? [...open.slice(0, at), ...open.slice(at + 1)] : [...open, id];
}

const UNPUB_LENGTH = 38;
const UNPUB_THICKNESS = 14;

const styles = StyleSheet.create({
  // A box of its own size, turned about its centre: half the difference of its sides puts it flush at the edge.
  unpub: {
    position: 'absolute',
    width: UNPUB_LENGTH,
    height: UNPUB_THICKNESS,
    right: -(UNPUB_LENGTH - UNPUB_THICKNESS) / 2,
    top: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UNPUB_BLUE,
    transform: [{ rotate: '90deg' }],
  },
  unpubOnCard: { top: 14 },
  unpubText: { fontSize: 10, lineHeight: 13, color: '#FFFFFF' },
});
