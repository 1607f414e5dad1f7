import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { HtmlView } from '@/widgets/html_view';
import { RendererColors } from '../question_renderer_contract';
import { _addItem, _removeItem, type PickRow } from './pick_row';

// The chips of a pick row, shared by the sorting and arrangement renderers; each caller keeps its own
// boxes around them and its own chip spacing.

interface PickChipsProps {
  readonly row: PickRow;
  /** The item texts, one per slot. */
  readonly items: readonly string[];
  readonly submitted: boolean;
  readonly onChange: (next: PickRow) => void;
  /** The chip's spacing; ground and shadow come from here. */
  readonly chipStyle: StyleProp<ViewStyle>;
  readonly textStyle?: TextStyle;
  /** Turns an item text into the html shown. */
  readonly html?: (text: string) => string;
}

const asIs = (text: string) => text;

/** The picked chips in tap order; after submitting each is coloured by its mark. */
export function PickedChips({
  row,
  items,
  submitted,
  onChange,
  chipStyle,
  textStyle,
  html = asIs,
  marks,
  rightColor = RendererColors.right,
  wrongColor = RendererColors.redAccent,
}: PickChipsProps & { readonly marks: readonly boolean[] | null; readonly rightColor?: string; readonly wrongColor?: string }) {
  return (
    <>
      {row.picked.map((slot, place) => {
        const ground = marks ? (marks[place] ? rightColor : wrongColor) : '#FFFFFF';
        return (
          <Pressable
            key={place}
            testID={`picked_${place}`}
            accessibilityRole="button"
            disabled={submitted}
            onPress={() => onChange(_removeItem(row, items, slot, place))}
            style={[pickChipStyles.chip, chipStyle, { backgroundColor: ground }]}
          >
            <HtmlView html={html(items[slot] ?? '')} style={[textStyle, marks ? pickChipStyles.white : null]} />
          </Pressable>
        );
      })}
    </>
  );
}

/** The given slots; a picked item's slot stays, emptied, until the item is given back. */
export function GivenChips({ row, items, submitted, onChange, chipStyle, textStyle, html = asIs }: PickChipsProps) {
  return (
    <>
      {row.given.map((text, slot) => {
        const empty = text === '';
        return (
          <Pressable
            key={slot}
            testID={`given_${slot}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: empty || submitted }}
            disabled={empty || submitted}
            onPress={() => onChange(_addItem(row, slot))}
            style={[pickChipStyles.chip, chipStyle, empty ? pickChipStyles.placeholder : null]}
          >
            {/* An emptied slot keeps its item's size so the other items stay where they are. */}
            <View style={empty ? pickChipStyles.hidden : null}>
              <HtmlView html={html(empty ? (items[slot] ?? '') : text)} style={textStyle} />
            </View>
          </Pressable>
        );
      })}
    </>
  );
}

/** The grey box the picked chips sit in; callers add its spacing and height. */
export const pickedBoxStyle = StyleSheet.create({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    borderRadius: 5,
    backgroundColor: '#EEEEEE',
  },
}).box;

const pickChipStyles = StyleSheet.create({
  chip: {
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  placeholder: { backgroundColor: '#EEEEEE', shadowOpacity: 0, elevation: 0 },
  hidden: { opacity: 0 },
  white: { color: '#FFFFFF' },
});
