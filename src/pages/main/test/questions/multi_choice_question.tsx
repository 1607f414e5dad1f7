/*
 * Draws the choices of a question as tappable cards and reports the tapped index to the host. The
 * chosen index is held locally, seeded once from the stored answer, and each accepted tap updates
 * that state and the host together. Every card's colours are derived on each render from the
 * index, the choice, the key and the submitted flag, so nothing about the verdict is stored.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { CallbackColors, type CallbackRendererProps } from './callback_props';

const WHITE = '#FFFFFF';
const TRANSPARENT = 'transparent';

/**
 * Any integer passes, whatever the number of cards; 1.5, NaN and the text "1" do not, and such
 * answers restore as nothing chosen.
 */
function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The ground of card `index`. */
export function getBg(index: number, chosen: number | null, right: unknown, submitted: boolean): string {
  // Before submission the key plays no part: the chosen card takes this ground merely as a
  // selection mark.
  if (!submitted) return index === chosen ? CallbackColors.rightBg : WHITE;
  if (index === chosen) return index === right ? CallbackColors.rightBg : CallbackColors.wrongBg;
  // With key 2 and choice 1, card 1 gets the wrong ground and card 2 the right one. With nothing
  // chosen, card 2 is transparent and is marked by its border instead.
  if (index === right) return chosen === null ? TRANSPARENT : CallbackColors.rightBg;
  return WHITE;
}

/** The border of card `index`: only the right card, once submitted with nothing chosen. */
export function getBorderColor(index: number, chosen: number | null, right: unknown, submitted: boolean): string {
  // The other cards get a transparent border, not none, so the width of 2 in the card style takes
  // the same room everywhere.
  return submitted && chosen === null && index === right ? CallbackColors.rightBorder : TRANSPARENT;
}

function viewAnswer(option: unknown): string {
  if (option === null || option === undefined) return '';
  return typeof option === 'string' ? option : String(option);
}

/** One card per choice; the answer is the chosen card's index. */
export function MultiChoiceQuestion({ question, answer, submitted, onChanged }: CallbackRendererProps) {
  const [chosen, setChosen] = useState<number | null>(() => (isIndex(answer) ? answer : null));
  const { width } = useWindowDimensions();
  // Anything but an array gives no cards at all instead of failing in the map below.
  const options: unknown[] = Array.isArray(question.answers) ? question.answers : [];

  const choose = (index: number) => {
    // The card stays pressable after submission, so this return is what keeps the answer from
    // changing.
    if (submitted) return;
    setChosen(index);
    onChanged(index, question.oid);
  };

  return (
    <View>
      {options.map((option, index) => {
        const isRightCard = submitted && index === question.right;
        return (
          <Pressable
            key={index}
            testID={`mc_choice_${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === chosen, disabled: submitted }}
            onPress={() => choose(index)}
            style={[
              styles.card,
              {
                width: Math.max(0, width - 32),
                backgroundColor: getBg(index, chosen, question.right, submitted),
                borderColor: getBorderColor(index, chosen, question.right, submitted),
              },
            ]}
          >
            <View style={styles.text}>
              <HtmlView html={viewAnswer(option)} />
            </View>
            {isRightCard ? <MaterialIcons testID={`mc_check_${index}`} name="check-circle" size={24} color={WHITE} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 8,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  text: { flex: 1 },
});
