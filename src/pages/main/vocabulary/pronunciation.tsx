import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { entryText, percentText, phonemeFigures, SoundColors, type PhonemeEntry } from './pronunciation_bands';

/** A face that holds the IPA glyphs. */
export const IPA_FONT = 'serif';

export interface PronunciationProps {
  /** The judged sounds of one word, or of every word of an attempt one after the other. */
  readonly phonemeList: readonly PhonemeEntry[];
  /** True: the table alone; false: the spelled word and the share of right sounds above it. */
  readonly onlyTable: boolean;
}

/**
 * How well each sound of a spoken word was said: a table of the sounds and, in the summary form, the
 * word spelled in right and wrong colours with the share of right sounds. The figures are those of the
 * list given when the view was made.
 */
export function Pronunciation({ phonemeList, onlyTable }: PronunciationProps) {
  const [figures] = useState(() => phonemeFigures(phonemeList));
  const table = <PhonemeTable phonemeList={phonemeList} />;
  if (onlyTable) return <ScrollView testID="pronunciation">{table}</ScrollView>;
  const share = Math.max(0, Math.min(1, figures.percent / 100));
  return (
    <ScrollView testID="pronunciation" contentContainerStyle={styles.summary}>
      <AppText testID="pronunciation_word" style={styles.word}>
        {phonemeList.map((entry, i) => (
          <AppText key={i} testID={`pronunciation_letters_${i}`} style={{ color: entry.isCorrect === true ? SoundColors.right : SoundColors.wrong }}>
            {entryText(entry.phonemes)}
          </AppText>
        ))}
      </AppText>
      <View style={styles.shareRow}>
        <View
          testID="pronunciation_bar"
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Tỉ lệ âm đúng"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(figures.percent) }}
        >
          <View testID="pronunciation_bar_fill" style={[styles.fill, { flex: share, backgroundColor: figures.band.color }]} />
          <View style={{ flex: 1 - share }} />
        </View>
        <AppText testID="pronunciation_percent" style={[styles.percent, { color: figures.band.textColor }]}>
          {percentText(figures.percent)}
        </AppText>
      </View>
      {table}
    </ScrollView>
  );
}

/** The two-column table: each sound between slashes, and whether the pupil said it right. */
function PhonemeTable({ phonemeList }: { phonemeList: readonly PhonemeEntry[] }) {
  return (
    <View testID="phoneme_table" style={styles.table}>
      <View style={styles.row}>
        <AppText style={[styles.cell, styles.heading]}>Âm</AppText>
        <AppText style={[styles.cell, styles.heading]}>Bạn nói</AppText>
      </View>
      {phonemeList.map((entry, i) => {
        const right = entry.isCorrect === true;
        return (
          <View key={i} testID={`phoneme_row_${i}`} style={[styles.row, styles.divided]}>
            <AppText testID={`phoneme_ipa_${i}`} style={[styles.cell, styles.ipa]}>{`/${entryText(entry.ipa)}/`}</AppText>
            <AppText testID={`phoneme_verdict_${i}`} style={[styles.cell, styles.verdict, { color: right ? SoundColors.rightText : SoundColors.wrongText }]}>
              {right ? 'Chính xác' : 'Không đúng'}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 24, paddingVertical: 8 },
  word: { fontFamily: IPA_FONT, fontWeight: 'bold', fontSize: 26, textAlign: 'center' },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: '#CCCCCC', flexDirection: 'row', overflow: 'hidden' },
  fill: { height: 8 },
  percent: { fontWeight: 'bold', fontSize: 12 },
  table: { alignSelf: 'stretch', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: 1, borderTopColor: 'rgba(0,0,0,0.12)' },
  cell: { flex: 1, textAlign: 'center', paddingHorizontal: 8 },
  heading: { fontWeight: 'bold', fontSize: 14, paddingVertical: 8, color: '#000000' },
  ipa: { fontFamily: IPA_FONT, fontWeight: 'bold', fontSize: 16, color: '#000000' },
  verdict: { fontWeight: 'bold', fontSize: 16, paddingVertical: 10 },
});
