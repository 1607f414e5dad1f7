/*
 * Turns the recorded or answered result of a submitted test into a dialog. The percentage, counts,
 * colour and note are worked out once, before the dialog is shown, and the render callback only
 * reads them, so they stay the same while it is open. A missing value changes what is drawn and
 * does not stop the dialog: no percentage gives a plain "handed in" label, no counts leave their
 * line out. The caller gets the promise of `showDialog` back.
 */
import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/utils/color';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { PRIMARY_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { HANDED_IN_TEXT, resultCounts, resultPercent, verdictsOf } from '../paper_result';
import { scoreColor, scoreText } from '../test_resume_record';
import { TextAction } from './test_dialogs';

// Orange dark enough for a small text button on white.
const REVIEW_ORANGE = argb(0xffb35c00);
/**
 * Metro resolves `require` while bundling, so the path has to stay a literal. The cast gives the
 * JSON the animation type.
 */
const CONFETTI = require('../../../../../assets/lotties/confetti-banner.json') as AnimationObject;

/**
 * The score of a submitted test: its name, the percentage in its colour, the counts and the confetti.
 * A result found recorded without verdicts also says that the paper was handed in, and shows only the
 * score and counts that were recorded.
 */
export function showTestResult({
  name,
  result,
  percentText = (percent) => `${scoreText(percent)} %`,
  countsText = (right, total) => `${right} / ${total}`,
}: {
  name: string;
  /** The service's answer, or what was found recorded of the hand-in. */
  result: JsonMap;
  /**
   * Called only with a number; a result without a percentage shows "Đã nộp" and skips this.
   */
  percentText?: (percent: number) => string;
  /**
   * Called only when the result has counts.
   */
  countsText?: (right: number, total: number) => string;
}): Promise<unknown> {
  // Null means that no score is known. A percentage of 0 is still a score, so the checks below
  // compare with null and do not test for truthiness.
  const percent = resultPercent(result);
  const counts = resultCounts(result);
  const colour = percent === null ? PRIMARY_TEXT : scoreColor(percent);
  // Depends on the verdicts alone, so a recorded result can show its percentage and this note
  // together.
  const note = verdictsOf(result) === null ? HANDED_IN_TEXT : null;
  return showDialog(
    (close) => (
      <AppAlertDialog
        testID="test_result"
        content={
          <View style={styles.result}>
            <AppText testID="test_result_name" style={styles.name}>
              {name}
            </AppText>
            <View style={styles.stage}>
              <View style={[styles.score, { shadowColor: colour, borderColor: colour }]}>
                <AppText testID="test_result_score" style={[percent === null ? styles.unscored : styles.percent, { color: colour }]}>
                  {percent === null ? 'Đã nộp' : percentText(percent)}
                </AppText>
                {counts && (
                  <AppText testID="test_result_counts" style={styles.counts}>
                    {countsText(counts.right, counts.total)}
                  </AppText>
                )}
              </View>
              <LottieAnimation testID="test_result_confetti" source={CONFETTI} loop={false} style={styles.confetti} />
            </View>
            {note !== null && (
              <AppText testID="test_result_note" style={styles.note}>
                {note}
              </AppText>
            )}
          </View>
        }
        actions={<TextAction testID="test_result_review" label="XEM ĐÁP ÁN" color={REVIEW_ORANGE} onPress={() => close()} />}
      />
    ),
    { testID: 'test_result_layer' },
  );
}

/**
 * The score's radius of 65 is half of its 130 side, which makes it a circle; in the 180 high stage
 * that leaves 25 above and below. The confetti is laid over the stage absolutely and takes no room
 * in the layout. The shadow values colour the glow on iOS, while Android takes its depth from
 * `elevation`.
 */
const styles = StyleSheet.create({
  result: { alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#000000' },
  stage: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  score: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  percent: { fontSize: 30, fontWeight: 'bold' },
  unscored: { fontSize: 20, fontWeight: 'bold' },
  note: { fontSize: 14, color: '#000000', textAlign: 'center', marginTop: 4 },
  counts: { fontSize: 16, color: '#000000', marginTop: 4 },
  confetti: { ...StyleSheet.absoluteFill },
});
