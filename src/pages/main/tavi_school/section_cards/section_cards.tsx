/*
 * Draws the card for each kind of assigned exercise and passes taps on its entries to runTap.
 * SECTION_CARDS maps a kind to its component: Homework, Vocabulary and Conversation share
 * RowsCard, Test and Exam draw a Tile per entry, and Document and VsHomework share OneTile. Texts,
 * entries and scores come from the helpers in section_rules. An entry's position in its list ties
 * together its test id and its tap, and in RowsCard its badge too. The only state is the busy flag
 * in useOneTap, held once per mounted card.
 */
import { Image } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { runTap } from './open_player';
import { type CardKind, entriesOf, lastParentOf, pointBadge, sectionBadge, textOf } from './section_rules';

/**
 * The cards all take these same props, so a page can render whichever one SECTION_CARDS gives it.
 */
export interface SectionCardProps {
  readonly assignedExercise: AssignedExerciseModel;
  /** Fetches the assignment again; the vocabulary card has none. */
  readonly refresh?: () => Promise<void>;
}

/** The badge texts where there is no score: the header's and the rows'. */
const HEADER_NONE = '0/ 100';
/**
 * The two texts differ only in the space after the slash. Tiles of tests and exams use this one
 * too, while the single-tile cards use the header's.
 */
const ROW_NONE = '0/100';

/** A tap handler that runs one tap at a time: taps while one is being handled are ignored. */
function useOneTap(card: CardKind, { assignedExercise, refresh }: SectionCardProps) {
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still show the old value then.
  const busy = useRef(false);
  return (index: number) => {
    if (busy.current) return;
    busy.current = true;
    // After a page was opened, this settles only when the page has been left and the refresh is
    // done. Until then the whole card ignores taps, not just the tapped entry.
    runTap(card, assignedExercise, index, refresh)
      .catch((e: unknown) => logger.warn('opening a section failed', { message: e instanceof Error ? e.message : String(e) }))
      .finally(() => {
        // Runs after a failure too; otherwise one failed opening would leave the card ignoring
        // taps for as long as it is mounted.
        busy.current = false;
      });
  };
}

/**
 * The text arrives complete, with the no-score fallback already applied. The caller sets the test
 * id, so header, row and tile badges can be told apart.
 */
function ScoreBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.badge}>
      <AppText testID={testID} style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
}

function Picture({ path, icon }: { path: string | null; icon: keyof typeof MaterialIcons.glyphMap }) {
  // A null or empty path gives the icon, in the same 48 by 48 box as the image, so the header's
  // layout doesn't shift.
  if (!path) return <MaterialIcons name={icon} size={40} color={PRIMARY} style={styles.picture} />;
  return <Image source={{ uri: Functions.getRAZMediaUrl(path) }} style={styles.picture} contentFit="cover" accessibilityLabel="" />;
}

/** Picture, name, lighter title and the assignment's score; it doesn't react to taps. */
function CardHeader({ picture, name, title, badge }: { picture: ReactNode; name: string | null; title: string | null; badge: string }) {
  return (
    <View style={styles.header} testID="card_header">
      {picture}
      <View style={styles.grow}>
        <AppText style={styles.headerName}>{name ?? ''}</AppText>
        <AppText style={styles.headerTitle}>{title ?? ''}</AppText>
      </View>
      <ScoreBadge text={badge} testID="card_header_badge" />
    </View>
  );
}

/**
 * The visible number starts at 1, while the test id and the tap keep the index from 0: index 1
 * shows as 2 and is found as card_row-1.
 */
function Row({ index, name, badge, onPress }: { index: number; name: string; badge: string; onPress: () => void }) {
  return (
    <Pressable testID={`card_row-${index}`} accessibilityRole="button" accessibilityLabel={`${index + 1}. ${name}`} style={styles.row} onPress={onPress}>
      <AppText style={styles.rowNumber}>{index + 1}</AppText>
      <AppText style={[styles.grow, styles.rowName]}>{name}</AppText>
      <ScoreBadge text={badge} testID={`card_row_badge-${index}`} />
    </Pressable>
  );
}

function Tile({
  index,
  icon,
  name,
  line,
  badge,
  boldName = false,
  onPress,
}: {
  index: number;
  icon: keyof typeof MaterialIcons.glyphMap;
  name: string;
  /**
   * Null leaves the second text out altogether, while an empty string still draws its empty line.
   */
  line: string | null;
  badge: string;
  /**
   * When false, the style array holds a plain false, which React Native skips.
   */
  boldName?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable testID={`card_tile-${index}`} accessibilityRole="button" accessibilityLabel={name} style={styles.tile} onPress={onPress}>
      <MaterialIcons name={icon} size={44} color={PRIMARY} />
      <View style={styles.grow}>
        <AppText style={[styles.tileName, boldName && styles.bold]}>{name}</AppText>
        {line !== null ? <AppText style={styles.tileLine}>{line}</AppText> : null}
      </View>
      <ScoreBadge text={badge} testID={`card_tile_badge-${index}`} />
    </Pressable>
  );
}

/** The header, a thin line and one row per entry, in list order. */
function RowsCard({ card, props, picture, name, title, rowName }: {
  card: CardKind;
  props: SectionCardProps;
  picture: ReactNode;
  name: string | null;
  title: string | null;
  /**
   * The field that names a row depends on the kind: name for homework, word for vocabulary.
   */
  rowName: (entry: Record<string, unknown>) => string;
}) {
  const tap = useOneTap(card, props);
  const { assignedExercise } = props;
  // Position i gives a row its number, its badge and its tap index. Sorting or filtering the list
  // only here would make a tap open another entry than the one shown.
  const entries = entriesOf(assignedExercise);
  // The header's badge is the score of the whole assignment; each row asks for the one at its own
  // position. Both calls bring the text to use when there is no score.
  return (
    <View testID={`section_card-${card}`} style={styles.card}>
      <CardHeader picture={picture} name={name} title={title} badge={pointBadge(assignedExercise, HEADER_NONE)} />
      <View style={styles.line} />
      {entries.map((entry, i) => (
        <View key={i}>
          <Row index={i} name={rowName(entry)} badge={sectionBadge(assignedExercise, i, ROW_NONE)} onPress={() => tap(i)} />
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

export function Homework(props: SectionCardProps) {
  // The parent lesson supplies only the header; the row names come from the entries.
  const lesson = lastParentOf(props.assignedExercise);
  return (
    <RowsCard
      card="Homework"
      props={props}
      picture={<Picture path={textOf(lesson, 'iconUrl')} icon="menu-book" />}
      name={textOf(lesson, 'name')}
      title={textOf(lesson, 'title')}
      rowName={(entry) => textOf(entry, 'name') ?? ''}
    />
  );
}

/**
 * Only the assignment is passed on, so a refresh given by the page is dropped and a tap here never
 * fetches the assignment again.
 */
export function Vocabulary(props: SectionCardProps) {
  const lesson = lastParentOf(props.assignedExercise);
  return (
    <RowsCard
      card="Vocabulary"
      props={{ assignedExercise: props.assignedExercise }}
      picture={<Picture path={textOf(lesson, 'iconUrl')} icon="menu-book" />}
      name={textOf(lesson, 'name')}
      title={textOf(lesson, 'title')}
      rowName={(entry) => textOf(entry, 'word') ?? ''}
    />
  );
}

export function Conversation(props: SectionCardProps) {
  const unit = lastParentOf(props.assignedExercise);
  // In an mp-conversation list each entry wraps its conversation, so the name is read from
  // entry.conversation; for other types it is on the entry itself.
  const isMpList = props.assignedExercise.type === 'mp-conversation';
  return (
    <RowsCard
      card="Conversation"
      props={props}
      picture={<Picture path={textOf(unit, 'thumbnailUrl')} icon="forum" />}
      name={textOf(unit, 'name')}
      title={textOf(unit, 'title')}
      rowName={(entry) => textOf(isMpList ? entry.conversation : entry, 'name') ?? ''}
    />
  );
}

/** One tile per test: each names its own test and opens it. */
export function Test(props: SectionCardProps) {
  const tap = useOneTap('Test', props);
  const lesson = lastParentOf(props.assignedExercise);
  // Worked out once and shown on each tile: it is the assignment's score, not that of a single
  // test.
  const badge = pointBadge(props.assignedExercise, ROW_NONE);
  // The tile's name is the lesson's, so the second line tells the tests apart. Without a test name
  // it falls back to the lesson's title, then to an empty text.
  return (
    <View testID="section_card-Test" style={styles.tiles}>
      {entriesOf(props.assignedExercise).map((test, i) => (
        <Tile key={i} index={i} icon="menu-book" name={textOf(lesson, 'name') ?? ''} line={textOf(test, 'name') ?? textOf(lesson, 'title') ?? ''} badge={badge} onPress={() => tap(i)} />
      ))}
    </View>
  );
}

/** One tile per exam: each names its own exam and opens it. */
export function Exam(props: SectionCardProps) {
  const tap = useOneTap('Exam', props);
  const lesson = lastParentOf(props.assignedExercise);
  const badge = pointBadge(props.assignedExercise, ROW_NONE);
  // An exam without a name gets an empty second line; unlike a test, it doesn't fall back to the
  // lesson's title.
  return (
    <View testID="section_card-Exam" style={styles.tiles}>
      {entriesOf(props.assignedExercise).map((exam, i) => (
        <Tile key={i} index={i} icon="menu-book" name={textOf(lesson, 'name') ?? ''} line={textOf(exam, 'name') ?? ''} badge={badge} onPress={() => tap(i)} />
      ))}
    </View>
  );
}

function questionLine(exercise: AssignedExerciseModel): string | null {
  const count = exercise.questionCount;
  // A count of 0 is treated like an absent one: 12 gives "12 câu", while 0 and null give null, and
  // Tile then leaves the line out.
  return count ? `${count} câu` : null;
}

/**
 * Treats the assignment as a single entry: name and question count come from the assignment
 * itself, entriesOf isn't consulted, and a tap reports index 0.
 */
function OneTile({ card, props, boldName }: { card: CardKind; props: SectionCardProps; boldName: boolean }) {
  const tap = useOneTap(card, props);
  const { assignedExercise } = props;
  return (
    <View testID={`section_card-${card}`} style={styles.tiles}>
      <Tile
        index={0}
        icon="description"
        name={assignedExercise.name ?? ''}
        line={questionLine(assignedExercise)}
        badge={pointBadge(assignedExercise, HEADER_NONE)}
        boldName={boldName}
        onPress={() => tap(0)}
      />
    </View>
  );
}

export function Document(props: SectionCardProps) {
  return <OneTile card="Document" props={props} boldName={false} />;
}

/**
 * Looks like the Document card but for the bold name; the kind passed along makes runTap choose
 * its own gates and plan.
 */
export function VsHomework(props: SectionCardProps) {
  return <OneTile card="VsHomework" props={props} boldName />;
}

/**
 * The Record type makes the compiler ask for a component for each CardKind. A key must match the
 * card name its component hands to useOneTap, since runTap chooses the plan by that name.
 */
export const SECTION_CARDS: Readonly<Record<CardKind, (props: SectionCardProps) => ReactNode>> = {
  Homework,
  Test,
  Exam,
  Conversation,
  Vocabulary,
  Document,
  VsHomework,
};

/**
 * grow takes the width left over, which pushes the badge to the right edge, and the fixed width of
 * rowNumber keeps the names aligned when numbers reach two digits. picture is shared by the image
 * and its icon fallback, so a change of size affects both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1, borderColor: 'rgba(0,0,0,0.1)', marginVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  picture: { width: 48, height: 48, borderRadius: 6 },
  grow: { flex: 1 },
  headerName: { fontSize: 16, fontWeight: '700', color: '#000000' },
  headerTitle: { fontSize: 14, color: HINT_TEXT },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.06)', marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14, gap: 12 },
  rowNumber: { fontSize: 15, fontWeight: '700', color: PRIMARY_TEXT, width: 24 },
  rowName: { fontSize: 15, color: '#000000' },
  badge: { backgroundColor: PRIMARY_TEXT, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  tiles: { marginVertical: 12, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    padding: 12,
  },
  tileName: { fontSize: 15, color: '#000000' },
  bold: { fontWeight: '700' },
  tileLine: { fontSize: 13, fontWeight: '700', color: HINT_TEXT },
});
