import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import {
  RendererColors,
  entryList,
  entryMap,
  postedAnswer,
  shuffleAwayFrom,
  textList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { DraggableChip, useDropZones } from './drag_and_drop';

/** A picture reference: a file-hosting id marked "&ggdrive", or a picture file name. */
export function isImgUrl(text: string): boolean {
  if (text.endsWith('&ggdrive')) return true;
  const lower = text.toLowerCase();
  return ['.png', '.jpg', '.tiff', '.gif'].some((ext) => lower.endsWith(ext));
}

/**
 * Field index (as text) to the position in `choices` of the choice placed on it; a field emptied
 * again keeps its key with null. Choices are told apart by position, so equal texts stay separate.
 */
export type Placement = Readonly<Record<string, number | null>>;

export interface MatchingStart {
  readonly fields: readonly string[];
  readonly key: readonly string[];
  readonly choices: readonly string[];
  readonly placement: Placement;
}

function fieldsOf(answers: unknown): string[] {
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) return [];
  return textList((answers as Record<string, unknown>).classificationFields);
}

/** The placement kept by this renderer, when it agrees with the pairing of texts. */
function restoredPlacement(choices: readonly string[], pairing: Record<string, unknown>, kept: Record<string, unknown> | null): Placement | null {
  if (!kept) return null;
  const used = new Set<number>();
  const out: Record<string, number | null> = {};
  for (const field of Object.keys(pairing)) {
    const choice = kept[field];
    const text = pairing[field];
    if (text == null) {
      out[field] = null;
      continue;
    }
    if (typeof choice !== 'number' || choices[choice] !== text || used.has(choice)) return null;
    used.add(choice);
    out[field] = choice;
  }
  return out;
}

/** A placement from a pairing of texts alone: each text takes the first free choice with that text. */
function placementFromTexts(choices: readonly string[], pairing: Record<string, unknown>): Placement {
  const used = new Set<number>();
  const out: Record<string, number | null> = {};
  for (const field of Object.keys(pairing)) {
    const text = pairing[field];
    const choice = choices.findIndex((c, i) => c === text && !used.has(i));
    if (choice >= 0) used.add(choice);
    out[field] = choice >= 0 ? choice : null;
  }
  return out;
}

/** Fields, key, the choices in the order first shown and what was placed, from the question and entry. */
export function startMatching(question: QuestionModel, entry: QuestionEntry, random?: () => number): MatchingStart {
  const fields = fieldsOf(question.answers);
  const key = textList(question.right);
  const shuffled = shuffleAwayFrom(key, Object.is, random);
  const kept = entryList(entry, 'choices');
  const choices = kept ? textList(kept) : shuffled;
  const pairing = entryMap(entry, 'userAnswers') ?? {};
  const placement =
    restoredPlacement(choices, pairing, entryMap(entry, 'userChoices')) ?? placementFromTexts(choices, pairing);
  return { fields, key, choices, placement };
}

export function isPlaced(placement: Placement, choice: number): boolean {
  return Object.values(placement).includes(choice);
}

/** Places `choice` on `field`; the choice that was there is free again. */
export function placeChoice(placement: Placement, field: number, choice: number): Placement {
  const next: Record<string, number | null> = { ...placement };
  for (const f of Object.keys(next)) if (next[f] === choice) next[f] = null;
  next[String(field)] = choice;
  return next;
}

export function clearField(placement: Placement, field: number): Placement {
  return { ...placement, [String(field)]: null };
}

/** The choice text on each field, in field order; null for a field without a choice. */
export function matchingAnswer(fieldCount: number, choices: readonly string[], placement: Placement): (string | null)[] {
  return Array.from({ length: fieldCount }, (_, f) => {
    const choice = placement[String(f)];
    return choice == null ? null : (choices[choice] ?? null);
  });
}

/** Whether each field holds its key's choice; an empty field is wrong. */
export function matchingMarks(answer: readonly (string | null)[], key: readonly string[]): boolean[] {
  return answer.map((text, f) => text !== null && text === key[f]);
}

/** Turns the placement into the list that is sent. */
export type PairingList = (fieldCount: number, choices: readonly string[], placement: Placement) => (string | null)[];

export function matchingEntry(
  question: QuestionModel,
  start: MatchingStart,
  placement: Placement,
  pairingList: PairingList = matchingAnswer,
): QuestionEntry {
  const userAnswers: Record<string, string | null> = {};
  for (const field of Object.keys(placement)) {
    const choice = placement[field];
    userAnswers[field] = choice == null ? null : (start.choices[choice] ?? null);
  }
  return {
    classificationFields: [...start.fields],
    choices: [...start.choices],
    userAnswers,
    // Which of several equal choices sits on a field; the texts alone cannot tell.
    userChoices: { ...placement },
    answer: postedAnswer(question, pairingList(start.fields.length, start.choices, placement)),
  };
}

/** Rows of field indices and the space between the fields of each row, by the number of fields. */
export function fieldRows(n: number, screenWidth: number): { fields: number[]; width: number; gap: number }[] {
  const half = screenWidth / 2 - 24;
  const third = screenWidth / 3 - 16;
  const rows: { fields: number[]; width: number; gap: number }[] = [];
  const chunk = (from: number, to: number, per: number, width: number, gap: number) => {
    for (let i = from; i < to; i += per) {
      rows.push({ fields: Array.from({ length: Math.min(per, to - i) }, (_, k) => i + k), width, gap });
    }
  };
  if (n <= 4) chunk(0, n, 2, half, 7.5);
  else if (n === 5) {
    chunk(0, 3, 3, third, 7.5);
    chunk(3, 5, 2, half, 16);
  } else chunk(0, n, 3, third, 7.5);
  return rows;
}

const WHITE = '#FFFFFF';

/**
 * The pupil drags one choice onto each field (or taps a choice, then a field). `pairingList` makes the
 * sent list; by default one element per field.
 */
export function QMatching({ question, questionResult, pairingList }: QuestionRendererProps & { pairingList?: PairingList }) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [start] = useState(() => startMatching(question, initialEntry));
  const [placement, setPlacement] = useState(start.placement);
  const [lifted, setLifted] = useState<number | null>(null);
  const zones = useDropZones();
  const { width } = useWindowDimensions();
  const { fields, key, choices } = start;

  const update = (next: Placement) => {
    setPlacement(next);
    setLifted(null);
    save(matchingEntry(question, start, next, pairingList));
  };
  const answer = matchingAnswer(fields.length, choices, placement);
  const marks = submitted ? matchingMarks(answer, key) : null;
  const pictureWidth = width / 4 - 32;

  const content = (text: string, color: string): ReactNode =>
    isImgUrl(text) ? (
      <Image source={{ uri: Functions.getSchoolMediaUrl(text) }} resizeMode="cover" style={styles.fill} />
    ) : (
      <AppText style={[styles.choiceText, { color }]}>{text}</AppText>
    );

  const itemB = (text: string, right: boolean | null, testID: string): ReactNode => {
    const ground = right === null ? WHITE : right ? RendererColors.right : RendererColors.wrong;
    const border = right === null ? RendererColors.lightBorder : isImgUrl(text) ? ground : RendererColors.lightBorder;
    return isImgUrl(text) ? (
      <View
        testID={testID}
        style={[styles.chip, styles.pictureChip, { width: pictureWidth, height: pictureWidth * 0.58, borderColor: border }]}
      >
        {content(text, WHITE)}
      </View>
    ) : (
      <View testID={testID} style={[styles.chip, styles.textChip, { backgroundColor: ground, borderColor: border }]}>
        {content(text, right === null ? '#000000' : WHITE)}
      </View>
    );
  };

  const groupBinA = (field: number): ReactNode => {
    const choice = placement[String(field)];
    if (choice == null) return null;
    return (
      <Pressable
        testID={`placed_${field}`}
        accessibilityRole="button"
        disabled={submitted}
        onPress={() => update(clearField(placement, field))}
        style={styles.corner}
      >
        {itemB(choices[choice] ?? '', marks ? marks[field] : null, `placed_${field}_content`)}
      </Pressable>
    );
  };

  const groupA = () => (
    <View style={styles.rows}>
      {fieldRows(fields.length, width).map((row, r) => (
        <View key={r} style={[styles.row, { gap: row.gap }]}>
          {row.fields.map((field) => {
            const border = marks ? (marks[field] ? RendererColors.right : RendererColors.wrong) : RendererColors.lightBorder;
            return (
              <View
                key={field}
                ref={zones.target(field)}
                testID={`field_${field}`}
                style={[styles.field, { width: row.width, height: row.width * 0.75, borderColor: border }]}
              >
                {content(fields[field], '#000000')}
                {groupBinA(field)}
                {/* With a choice picked up by a tap, the whole field takes it. */}
                {lifted !== null && !submitted ? (
                  <Pressable
                    testID={`place_${field}`}
                    accessibilityRole="button"
                    onPress={() => update(placeChoice(placement, field, lifted))}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );

  const groupB = () => (
    <View style={styles.choices}>
      {choices.map((text, i) => {
        if (isPlaced(placement, i)) {
          return (
            <View key={i} testID={`choice_${i}`} style={styles.frame}>
              <View style={styles.placeholder}>
                <View style={styles.hidden}>{itemB(text, null, `choice_${i}_content`)}</View>
              </View>
            </View>
          );
        }
        if (submitted) {
          return (
            <View key={i} testID={`choice_${i}`} style={styles.frame}>
              {itemB(text, false, `choice_${i}_content`)}
            </View>
          );
        }
        return (
          <DraggableChip
            key={i}
            zones={zones}
            enabled
            testID={`choice_${i}`}
            onDrop={(field) => update(placeChoice(placement, field, i))}
            onTap={() => setLifted(lifted === i ? null : i)}
            style={[styles.frame, lifted === i ? styles.lifted : null]}
          >
            {itemB(text, null, `choice_${i}_content`)}
          </DraggableChip>
        );
      })}
    </View>
  );

  return (
    <View>
      {groupA()}
      <View style={styles.gap} />
      {groupB()}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { alignItems: 'center', gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  field: { backgroundColor: WHITE, borderRadius: 5, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 5, bottom: 5 },
  fill: { width: '100%', height: '100%' },
  gap: { height: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: { borderRadius: 5, borderWidth: 2, overflow: 'hidden' },
  textChip: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  pictureChip: { backgroundColor: WHITE },
  choiceText: { textAlign: 'center' },
  placeholder: { backgroundColor: RendererColors.lightBorder, borderRadius: 5 },
  hidden: { opacity: 0 },
  // The frame shows which choice a tap has picked up.
  frame: { borderRadius: 7, borderWidth: 2, borderColor: 'transparent' },
  lifted: { borderColor: RendererColors.selectedBlue },
});
