import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { sectionPointsOf } from '@/utils/homework_points';
import { AppText } from '@/widgets/design_system/app_text';
import { LottieAnimation, Lotties } from '@/widgets/lottie/lottie_animation';
import { Pronunciation } from './pronunciation';
import { entryText, scoreBand, SoundColors, soundsOf, wordsOf } from './pronunciation_bands';

// The pronunciation practice of the word page: what an attempt sends, and how its score is shown.

/** 0 idle, 1 asking the native side to record, 2 recording. */
export type RecordState = 0 | 1 | 2;

/** The answer of a scored attempt, as the word page reads it. */
export type AttemptResult = Readonly<Record<string, unknown>>;

export type PracticeAssignment = Pick<AssignedExerciseModel, 'oid' | 'sections' | 'user'>;

/**
 * The attempt's body: the phrase and, for an assignment, its id, its section points and the word's place;
 * class homework names the word first ("sectionId").
 */
export function practiceBody(
  phrase: string,
  assignedExercise: PracticeAssignment | null | undefined,
  wordIndex: number,
  sectionId?: string,
): Record<string, unknown> {
  const named = sectionId === undefined ? {} : { sectionId };
  if (!assignedExercise) return { ...named, phrase };
  return { ...named, phrase, homeworkId: assignedExercise.oid, sectionPoints: sectionPointsOf(assignedExercise), index: wordIndex };
}

/** The attempt's accuracy as the server sent it; 0 when it sent none. */
export function accuracyOf(result: AttemptResult): number {
  return typeof result.accuracy === 'number' && Number.isFinite(result.accuracy) ? result.accuracy : 0;
}

const CHARACTER = require('../../../../assets/images/character/c0.png');
const RING_RADIUS = 56;
const RING_WIDTH = 8;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The score of the last attempt with its verdict and ring, or the prompt to say the word. */
export function PronunciationResultView({ result, word }: { result: AttemptResult | null; word: string }) {
  if (!result) {
    return (
      <AppText testID="practice_prompt" style={styles.prompt}>
        {`Phát âm từ ${word} để TaviClass chấm điểm cho bạn`}
      </AppText>
    );
  }
  const accuracy = accuracyOf(result);
  const band = scoreBand(accuracy);
  const share = Math.max(0, Math.min(1, accuracy / 100));
  const size = 2 * (RING_RADIUS + RING_WIDTH / 2);
  const centre = size / 2;
  return (
    <View testID="practice_score" style={styles.score}>
      <View style={styles.scoreTexts}>
        <AppText testID="practice_verdict" style={[styles.verdict, { color: band.textColor }]}>
          {band.verdict}
        </AppText>
        <AppText testID="practice_likeness" style={styles.likeness}>
          {'Bạn đọc giống '}
          <AppText style={styles.bold}>{`${accuracy}%`}</AppText>
          {' người bản ngữ.'}
        </AppText>
      </View>
      <View testID="practice_ring" style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="Độ giống người bản ngữ" accessibilityValue={{ min: 0, max: 100, now: Math.round(accuracy) }}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle cx={centre} cy={centre} r={RING_RADIUS} stroke="rgba(0,0,0,0.1)" strokeWidth={RING_WIDTH} fill="none" />
          <Circle
            testID="practice_ring_fill"
            cx={centre}
            cy={centre}
            r={RING_RADIUS}
            stroke={band.color}
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeDasharray={`${RING_LENGTH * share} ${RING_LENGTH}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
        <View style={styles.ringCentre}>
          <AppText testID="practice_ring_text" style={[styles.ringText, { color: band.textColor }]}>{`${accuracy}%`}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The middle area while practising: the character with the score, and the sounds of the attempt in the
 * phoneme table, or the listening animation until there is a result to show.
 */
export function WordAnalystCard({ result, word }: { result: AttemptResult | null; word: string }) {
  return (
    <View testID="word_analyst" style={styles.card}>
      <View style={styles.scoreBox}>
        <Image source={CHARACTER} style={styles.character} accessibilityLabel="Nhân vật TaviClass" />
        <View style={styles.scoreSide}>
          <PronunciationResultView result={result} word={word} />
        </View>
      </View>
      {result ? (
        // A new result is a new table: its figures are those of the list it starts with.
        <View style={styles.tableBox}>
          <Pronunciation key={resultKey(result)} phonemeList={soundsOf(result.analyzeResult)} onlyTable />
        </View>
      ) : (
        <View style={styles.listening}>
          <LottieAnimation testID="practice_listening" source={Lotties.listeningVocabulary} style={styles.animation} />
        </View>
      )}
    </View>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
function resultKey(result: object): number {
  let key = keys.get(result);
  if (key === undefined) keys.set(result, (key = nextKey++));
  return key;
}

/** The word spelled sound by sound, right sounds in green and wrong ones in red, one group per spoken word. */
export function ColouredWord({ analyzeResult }: { analyzeResult: unknown }) {
  return (
    <View testID="coloured_word" style={styles.words}>
      {wordsOf(analyzeResult).map((sounds, w) => (
        <AppText key={w} testID={`coloured_word_${w}`} style={styles.colouredWord}>
          {sounds.map((sound, i) => (
            <AppText key={i} testID={`coloured_sound_${w}_${i}`} style={{ color: sound.isCorrect === true ? SoundColors.right : SoundColors.wrong }}>
              {entryText(sound.phonemes)}
            </AppText>
          ))}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
  score: { flexDirection: 'row', alignItems: 'center' },
  scoreTexts: { flex: 1, paddingRight: 8 },
  verdict: { fontWeight: 'bold', fontSize: 16 },
  likeness: { fontSize: 14, color: '#000000', marginTop: 4 },
  bold: { fontWeight: 'bold' },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 11, fontWeight: 'bold' },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 12, padding: 12, alignItems: 'center' },
  scoreBox: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', borderRadius: 12, padding: 8 },
  character: { width: 56, height: 56, marginRight: 8 },
  scoreSide: { flex: 1 },
  tableBox: { alignSelf: 'stretch', marginTop: 12 },
  listening: { alignItems: 'center', marginTop: 12, marginBottom: 24 },
  animation: { width: 115, height: 115 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  // Each sound has its own colour: no ligature joins two of them into one glyph.
  colouredWord: { fontWeight: 'bold', fontSize: 48, textDecorationLine: 'underline', marginRight: 6, fontVariant: ['no-common-ligatures'] },
});
