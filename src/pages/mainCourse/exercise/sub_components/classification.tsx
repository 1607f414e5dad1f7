import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { argb } from '@/utils/color';
import { Constants } from '@/utils/constants';
import { HtmlView } from '@/widgets/html_view';
import {
  RendererColors,
  entryList,
  entryMap,
  intList,
  postedAnswer,
  textList,
  useQuestionEntry,
  type QuestionEntry,
  type QuestionRendererProps,
} from '../question_renderer_contract';
import { DraggableChip, useDropZones } from './drag_and_drop';
import { asJsonMap } from '@/utils/json_map';

/** Between an item's text and its position in a drag payload. */
export const PAYLOAD_MARKER = '{{&key&}}';

export interface Group {
  readonly id: string;
  readonly name: string;
  /** The texts placed in the group, in drop order. */
  readonly child: readonly string[];
}

export interface Grouping {
  readonly groups: readonly Group[];
  /** Positions in the items of every placed item, in drop order. */
  readonly placedPositions: readonly number[];
  /** Group index (as text) to the payloads placed in it, parallel to that group's "child". */
  readonly payloads: Readonly<Record<string, readonly string[]>>;
}

export interface ClassificationStart {
  readonly names: readonly string[];
  readonly items: readonly string[];
  /** The right grouping; rebuilt at every start, never stored. */
  readonly keyGroups: readonly Group[];
  readonly grouping: Grouping;
}

export function payloadOf(text: string, position: number): string {
  return `${text}${PAYLOAD_MARKER}${position}`;
}

/** The text and position of a payload; the last marker splits, so a text holding the marker survives. */
export function splitPayload(payload: string): { text: string; position: number | null } {
  const at = payload.lastIndexOf(PAYLOAD_MARKER);
  if (at < 0) return { text: payload, position: null };
  const digits = payload.slice(at + PAYLOAD_MARKER.length);
  return { text: payload.slice(0, at), position: /^\d+$/.test(digits) ? Number(digits) : null };
}

function readGroup(value: unknown, fallbackName: string): Group {
  const map = asJsonMap(value) ?? {};
  const name = typeof map.name === 'string' ? map.name : fallbackName;
  return { id: typeof map.id === 'string' ? map.id : name, name, child: textList(map.child) };
}

/** The question's groups and items, the key, and the pupil's grouping as the entry left it. */
export function startClassification(question: QuestionModel, entry: QuestionEntry): ClassificationStart {
  const answers = asJsonMap(question.answers) ?? {};
  const names = textList(answers.classificationFields);
  const groups = (entryList(entry, 'arrDo') ?? []).map((g, i) => readGroup(g, names[i] ?? ''));
  const keyGroups: Group[] = [];
  names.forEach((name, i) => {
    if (groups.length <= i) groups.push({ id: name, name, child: [] });
    keyGroups.push({ id: name, name, child: [] });
  });
  const keptItems = entryList(entry, 'arrItem');
  const items = keptItems ? textList(keptItems) : textList(answers.list);
  if (Array.isArray(question.right)) {
    question.right.forEach((positions, g) => {
      const keyGroup = keyGroups[g];
      if (!keyGroup) return;
      keyGroups[g] = { ...keyGroup, child: intList(positions).map((k) => items[k]).filter((t) => t !== undefined) };
    });
  }
  const payloads: Record<string, string[]> = {};
  const kept = entryMap(entry, 'objSelected') ?? {};
  for (const g of Object.keys(kept)) payloads[g] = textList(kept[g]);
  const placed = entryList(entry, 'arrSelected');
  return { names, items, keyGroups, grouping: { groups, placedPositions: placed ? intList(placed) : [], payloads } };
}

/** Drops the payload into group `g`; an item already placed is not placed twice. */
export function dropOnGroup(grouping: Grouping, g: number, payload: string): Grouping {
  const { text, position } = splitPayload(payload);
  const group = grouping.groups[g];
  if (!group || position === null || grouping.placedPositions.includes(position)) return grouping;
  const groups = grouping.groups.map((gr, i) => (i === g ? { ...gr, child: [...gr.child, text] } : gr));
  const key = String(g);
  return {
    groups,
    placedPositions: [...grouping.placedPositions, position],
    payloads: { ...grouping.payloads, [key]: [...(grouping.payloads[key] ?? []), payload] },
  };
}

/** Takes chip `i` out of group `g`; its item goes back to the pool. */
export function removeFromGroup(grouping: Grouping, g: number, i: number): Grouping {
  const group = grouping.groups[g];
  if (!group || i >= group.child.length) return grouping;
  const key = String(g);
  const payload = grouping.payloads[key]?.[i];
  const position = payload === undefined ? null : splitPayload(payload).position;
  return {
    groups: grouping.groups.map((gr, k) => (k === g ? { ...gr, child: gr.child.filter((_, c) => c !== i) } : gr)),
    placedPositions: grouping.placedPositions.filter((p) => p !== position),
    payloads: { ...grouping.payloads, [key]: (grouping.payloads[key] ?? []).filter((_, c) => c !== i) },
  };
}

/** The text chip `i` of group `g` shows: from its payload, else the group's own text. */
export function chipText(grouping: Grouping, g: number, i: number): string {
  const payload = grouping.payloads[String(g)]?.[i];
  return payload === undefined ? (grouping.groups[g]?.child[i] ?? '') : splitPayload(payload).text;
}

/** Right when the key group of the same name holds the text; without a key every chip is wrong. */
export function isChipRight(keyGroups: readonly Group[], group: Group, text: string): boolean {
  return keyGroups.find((k) => k.name === group.name)?.child.includes(text) ?? false;
}

export function classificationEntry(question: QuestionModel, items: readonly string[], grouping: Grouping): QuestionEntry {
  const groups = grouping.groups.map((g) => ({ id: g.id, name: g.name, child: [...g.child] }));
  const payloads: Record<string, string[]> = {};
  for (const g of Object.keys(grouping.payloads)) payloads[g] = [...grouping.payloads[g]];
  return {
    arrDo: groups,
    arrItem: [...items],
    arrSelected: [...grouping.placedPositions],
    objSelected: payloads,
    answer: postedAnswer(
      question,
      groups.map((g) => g.child),
    ),
  };
}

/** Ground colour of group `g`; past the end of the palette the colours come round again. */
export function groupColor(g: number): string {
  const colors = Constants.colors;
  return argb(colors[g % colors.length]);
}

/** Group box sizes: two boxes a row; with an odd count the last spans the row. */
export function groupBoxSizes(
  n: number,
  screenWidth: number,
  maxWidth?: number,
  maxHeight?: number,
): { height: number; widths: number[] } {
  const available = maxWidth ?? screenWidth;
  const height = maxHeight !== undefined ? maxHeight - 128 : n <= 2 ? 0.8 * screenWidth : 0.4 * available;
  const widths = Array.from({ length: n }, (_, g) =>
    g === n - 1 && n % 2 === 1 ? available - 32 : available / 2 - 24,
  );
  return { height, widths };
}

const RED_SHADOW = argb(0x66fa5c43);

/** The pupil drags each item into its group (or taps an item, then a group). */
export function Classification({
  question,
  questionResult,
  maxHeight,
  maxWidth,
}: QuestionRendererProps & { maxHeight?: number; maxWidth?: number }) {
  const { initialEntry, submitted, save } = useQuestionEntry(question, questionResult);
  const [start] = useState(() => startClassification(question, initialEntry));
  const [grouping, setGrouping] = useState(start.grouping);
  const [lifted, setLifted] = useState<number | null>(null);
  const zones = useDropZones();
  const { width } = useWindowDimensions();
  const { items, keyGroups } = start;

  const update = (next: Grouping) => {
    setLifted(null);
    if (next === grouping) return;
    setGrouping(next);
    save(classificationEntry(question, items, next));
  };
  const sizes = groupBoxSizes(grouping.groups.length, width, maxWidth, maxHeight);

  const chip = (text: string, border: string, shadow: string | null, testID?: string): ReactNode => (
    <View testID={testID} style={[styles.chip, { borderColor: border }, shadow ? [styles.shadow, { shadowColor: shadow }] : null]}>
      <HtmlView html={`<strong>${text}</strong>`} />
    </View>
  );

  const buildBoxOnBox = (group: Group, g: number): ReactNode => (
    <View style={styles.placed}>
      {group.child.map((_, i) => {
        const text = chipText(grouping, g, i);
        let border = RendererColors.lightBorder;
        let shadow: string | null = null;
        if (submitted) {
          const right = isChipRight(keyGroups, group, text);
          border = right ? RendererColors.right : RendererColors.wrong;
          shadow = right ? argb(0x661cab36) : RED_SHADOW;
        }
        return (
          <Pressable
            key={i}
            testID={`group_${g}_item_${i}`}
            accessibilityRole="button"
            disabled={submitted}
            onPress={() => update(removeFromGroup(grouping, g, i))}
          >
            {chip(text, border, shadow, `group_${g}_item_${i}_chip`)}
          </Pressable>
        );
      })}
    </View>
  );

  const _buildBox = () => (
    <View style={styles.boxes}>
      {grouping.groups.map((group, g) => (
        <View
          key={g}
          ref={zones.target(g)}
          testID={`group_${g}`}
          style={[styles.box, { width: sizes.widths[g], height: sizes.height, backgroundColor: groupColor(g) }]}
        >
          <ScrollView nestedScrollEnabled contentContainerStyle={styles.boxInside}>
            <HtmlView html={group.name} />
            {buildBoxOnBox(group, g)}
          </ScrollView>
          {/* With an item picked up by a tap, the whole box takes it. */}
          {lifted !== null && !submitted ? (
            <Pressable
              testID={`place_${g}`}
              accessibilityRole="button"
              onPress={() => update(dropOnGroup(grouping, g, payloadOf(items[lifted] ?? '', lifted)))}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      ))}
    </View>
  );

  const _buildKey = () => (
    <View style={styles.pool}>
      {items.map((text, k) => {
        if (grouping.placedPositions.includes(k)) {
          return (
            <View key={k} testID={`item_${k}`} style={[styles.frame, styles.placeholderFrame]}>
              <View style={styles.hidden}>{chip(text, 'transparent', null)}</View>
            </View>
          );
        }
        if (submitted) {
          return (
            <View key={k} testID={`item_${k}`} style={styles.frame}>
              {chip(text, RendererColors.wrong, RED_SHADOW, `item_${k}_chip`)}
            </View>
          );
        }
        return (
          <DraggableChip
            key={k}
            zones={zones}
            enabled
            testID={`item_${k}`}
            onDrop={(g) => update(dropOnGroup(grouping, g, payloadOf(text, k)))}
            onTap={() => setLifted(lifted === k ? null : k)}
            style={[styles.frame, lifted === k ? styles.lifted : null]}
          >
            {chip(text, RendererColors.lightBorder, null)}
          </DraggableChip>
        );
      })}
    </View>
  );

  const _buildResult = () => (
    <View>
      {_buildBox()}
      <View style={styles.gap} />
      {_buildKey()}
    </View>
  );

  return _buildResult();
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  box: { borderRadius: 9, overflow: 'hidden' },
  boxInside: { padding: 8, gap: 8 },
  placed: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  gap: { height: 16 },
  pool: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: { backgroundColor: '#FFFFFF', borderRadius: 5, borderWidth: 2, paddingHorizontal: 8, paddingVertical: 4 },
  shadow: { shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
  // The frame shows which item a tap has picked up.
  frame: { borderRadius: 7, borderWidth: 2, borderColor: 'transparent' },
  lifted: { borderColor: RendererColors.selectedBlue },
  placeholderFrame: { backgroundColor: argb(0x19000000) },
  hidden: { opacity: 0 },
});
