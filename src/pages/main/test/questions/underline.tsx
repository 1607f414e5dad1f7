/*
 * Splits a phrase into words or characters that can be tapped on and off, and reports the selected
 * indexes to the host. Tokens and the restored selection are fixed when the component mounts, and
 * both the answer and the key refer to positions in that token list. After submission taps are
 * ignored, and colour and underline show how the selection compares with the key.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { CallbackColors, intsOf, withoutRepeats, type CallbackRendererProps } from './callback_props';

export interface UnderlineTokens {
  readonly tokens: string[];
  readonly mode: 'word' | 'character';
}

/** The phrase's words (type "word") or characters; nothing when the answers hold no type and phrase. */
export function underlineTokensOf(answers: unknown): UnderlineTokens {
  // Arrays are objects to typeof too, hence the separate check.
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) return { tokens: [], mode: 'word' };
  const map = answers as Record<string, unknown>;
  if (!('type' in map) || !('phrase' in map) || typeof map['phrase'] !== 'string') return { tokens: [], mode: 'word' };
  const phrase = map['phrase'];
  // Any type other than "word" means characters. Splitting by one blank keeps an empty token
  // between two adjacent blanks, and that token takes up an index.
  return map['type'] === 'word' ? { tokens: phrase.split(' '), mode: 'word' } : { tokens: phrase.split(''), mode: 'character' };
}

/** The colour of token `index`: selected ones in the primary colour (red once submitted and wrong). */
export function getAnswerColor(index: number, selected: readonly number[], right: readonly number[], submitted: boolean): string {
  if (!selected.includes(index)) return CallbackColors.tokenIdle;
  // Only selected tokens reach this line; a right token that was missed keeps the idle colour.
  return submitted && !right.includes(index) ? CallbackColors.tokenWrong : CallbackColors.tokenSelected;
}

/** Words or characters are tapped to underline them; the answer is their indexes in the order selected. */
export function Underline({ question, answer, submitted, onChanged }: CallbackRendererProps) {
  const [{ tokens, mode }] = useState(() => underlineTokensOf(question.answers));
  const [selected, setSelected] = useState(() => {
    const list = withoutRepeats(intsOf(answer) ?? []);
    // The count is checked before the range: with 3 tokens, [0, 1, 2, 7] restores nothing, while
    // [0, 7] restores [0].
    return list.length > tokens.length ? [] : list.filter((i) => i >= 0 && i < tokens.length);
  });
  const right = intsOf(question.right) ?? [];

  const toggle = (index: number) => {
    if (submitted) return;
    // Builds a new list so that React sees a change. A token taken out and tapped again goes to
    // the end: [2, 0] becomes [0], then [0, 2].
    const next = selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
    setSelected(next);
    onChanged(next, question.oid);
  };

  return (
    <View style={styles.row}>
      {tokens.map((token, index) => {
        const color = getAnswerColor(index, selected, right, submitted);
        // After submission the missed right tokens are underlined as well. With key [1, 3] and
        // selection [1, 2], token 1 has the selected colour, 2 the wrong one, and 3 an
        // idle-coloured line.
        const underlined = selected.includes(index) || (submitted && right.includes(index));
        return (
          <Pressable
            key={index}
            testID={`ul_token_${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: selected.includes(index), disabled: submitted }}
            onPress={() => toggle(index)}
            style={[styles.token, { borderBottomColor: underlined ? color : 'transparent' }]}
          >
            <AppText style={[mode === 'word' ? styles.word : styles.character, { color }]}>{token.toUpperCase()}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  token: { borderBottomWidth: 2 },
  word: { fontSize: 18, fontWeight: 'bold' },
  character: { fontSize: 24, fontWeight: 'bold', minWidth: 8 },
});
